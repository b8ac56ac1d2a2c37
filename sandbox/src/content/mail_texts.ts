/*
 * Builds the subject and body of two kinds of e-mail in nine languages and returns them as plain
 * strings, leaving the sending to the caller. The wording sits in tables keyed by LanguageCode, so
 * a language added to that list does not compile until both tables have an entry for it. The
 * requested locale goes through pickLanguage first, so a lookup finds an entry even for an unknown
 * locale. One mail has a code and its lifetime filled into placeholders, while the other is a
 * fixed notice. Nothing is stored between calls, so they can come in any order.
 */
import { pickLanguage, type LanguageCode } from './languages';

/**
 * These values double as the keys of the subject lines in each language, so they must match the
 * table's property names letter for letter. A new purpose needs a subject in all nine languages
 * before the table compiles, and it cannot be called "body", which is taken by the shared text.
 */
export type CodePurpose = 'register' | 'reset_password' | 'login';

/**
 * One subject per purpose but a single body for all of them, so the body wording has to make sense
 * for sign-up, sign-in and password reset alike.
 */
type MailText = Record<CodePurpose, string> & { body: string };

// {code} and {minutes} are filled in; the subject names what the code is for.
const texts: Record<LanguageCode, MailText> = {
  zh: {
    register: 'Quorbit 注册验证码',
    reset_password: 'Quorbit 重置密码验证码',
    login: 'Quorbit 登录验证码',
    body: '您的验证码是 {code}，{minutes} 分钟内有效。如非本人操作，请忽略本邮件。',
  },
  'zh-Hant': {
    register: 'Quorbit 註冊驗證碼',
    reset_password: 'Quorbit 重設密碼驗證碼',
    login: 'Quorbit 登入驗證碼',
    body: '您的驗證碼是 {code}，{minutes} 分鐘內有效。如非本人操作，請忽略本郵件。',
  },
  en: {
    register: 'Your Quorbit sign-up code',
    reset_password: 'Your Quorbit password reset code',
    login: 'Your Quorbit sign-in code',
    body: 'Your code is {code}. It is valid for {minutes} minutes. If you did not ask for it, ignore this e-mail.',
  },
  vi: {
    register: 'Mã đăng ký Quorbit của bạn',
    reset_password: 'Mã đặt lại mật khẩu Quorbit của bạn',
    login: 'Mã đăng nhập Quorbit của bạn',
    body: 'Mã của bạn là {code}, có hiệu lực trong {minutes} phút. Nếu bạn không yêu cầu, hãy bỏ qua email này.',
  },
  ja: {
    register: 'Quorbit 登録用コード',
    reset_password: 'Quorbit パスワード再設定用コード',
    login: 'Quorbit ログイン用コード',
    body: '認証コードは {code} です。有効期限は {minutes} 分です。お心当たりのない場合はこのメールを無視してください。',
  },
  es: {
    register: 'Tu código de registro de Quorbit',
    reset_password: 'Tu código para restablecer la contraseña de Quorbit',
    login: 'Tu código de inicio de sesión de Quorbit',
    body: 'Tu código es {code}. Es válido durante {minutes} minutos. Si no lo has pedido, ignora este correo.',
  },
  ru: {
    register: 'Код регистрации Quorbit',
    reset_password: 'Код сброса пароля Quorbit',
    login: 'Код входа в Quorbit',
    body: 'Ваш код: {code}. Он действует {minutes} минут. Если вы его не запрашивали, проигнорируйте это письмо.',
  },
  tr: {
    register: 'Quorbit kayıt kodunuz',
    reset_password: 'Quorbit şifre sıfırlama kodunuz',
    login: 'Quorbit giriş kodunuz',
    body: 'Kodunuz {code}. {minutes} dakika geçerlidir. Bu kodu siz istemediyseniz bu e-postayı dikkate almayın.',
  },
  ko: {
    register: 'Quorbit 가입 인증 코드',
    reset_password: 'Quorbit 비밀번호 재설정 코드',
    login: 'Quorbit 로그인 인증 코드',
    body: '인증 코드는 {code}입니다. {minutes}분 동안 유효합니다. 요청하지 않으셨다면 이 메일을 무시하세요.',
  },
};

/**
 * For example, ('en', 'login', '123456', 10) gives the subject "Your Quorbit sign-in code" and a
 * body starting "Your code is 123456. It is valid for 10 minutes." The caller passes the lifetime
 * in minutes, and it is printed as given, without rounding or unit conversion.
 */
export function codeMail(
  locale: string,
  purpose: CodePurpose,
  code: string,
  minutes: number,
): { subject: string; body: string } {
  // The match is exact and case-sensitive: "en" gives English, but "en-US" or "zh-hant" gives the
  // Chinese texts.
  const text = texts[pickLanguage(locale)];
  // With a string pattern, replace changes only the first match, so a body may hold each
  // placeholder just once. The code is filled in before the minutes, and both placeholders must
  // stay untranslated in every language.
  return {
    subject: text[purpose],
    body: text.body.replace('{code}', code).replace('{minutes}', String(minutes)),
  };
}

type NoticeText = { subject: string; body: string };

// Mailed when someone asks to register an address that already has an account.
const accountExists: Record<LanguageCode, NoticeText> = {
  zh: {
    subject: 'Quorbit 账户提醒',
    body: '有人尝试用此邮箱注册 Quorbit，但该邮箱已有账户。请直接登录；如忘记密码，请在登录页选择“忘记密码”。如非本人操作，请忽略本邮件。',
  },
  'zh-Hant': {
    subject: 'Quorbit 帳戶提醒',
    body: '有人嘗試用此電子郵件註冊 Quorbit，但此電子郵件已有帳戶。請直接登入；如忘記密碼，請在登入頁選擇「忘記密碼」。如非本人操作，請忽略本郵件。',
  },
  en: {
    subject: 'Your Quorbit account',
    body: 'Someone asked to sign up for Quorbit with this address, but it already has an account. Sign in instead; if you forgot your password, choose "Forgot password" on the sign-in screen. If this was not you, ignore this e-mail.',
  },
  vi: {
    subject: 'Tài khoản Quorbit của bạn',
    body: 'Có người vừa dùng địa chỉ này để đăng ký Quorbit, nhưng địa chỉ đã có tài khoản. Hãy đăng nhập; nếu quên mật khẩu, chọn "Quên mật khẩu" trên màn hình đăng nhập. Nếu không phải bạn, hãy bỏ qua email này.',
  },
  ja: {
    subject: 'Quorbit アカウントのお知らせ',
    body: 'このメールアドレスで Quorbit への登録が試みられましたが、既にアカウントがあります。そのままログインしてください。パスワードをお忘れの場合は、ログイン画面の「パスワードをお忘れの方」から再設定できます。お心当たりのない場合はこのメールを無視してください。',
  },
  es: {
    subject: 'Tu cuenta de Quorbit',
    body: 'Alguien ha intentado registrarse en Quorbit con esta dirección, pero ya tiene una cuenta. Inicia sesión; si olvidaste tu contraseña, elige "Olvidé mi contraseña" en la pantalla de inicio de sesión. Si no fuiste tú, ignora este correo.',
  },
  ru: {
    subject: 'Ваш аккаунт Quorbit',
    body: 'Кто-то пытался зарегистрироваться в Quorbit с этим адресом, но у него уже есть аккаунт. Просто войдите; если забыли пароль, выберите «Забыли пароль» на экране входа. Если это были не вы, проигнорируйте это письмо.',
  },
  tr: {
    subject: 'Quorbit hesabınız',
    body: 'Birisi bu adresle Quorbit\'e kaydolmaya çalıştı, ancak adresin zaten bir hesabı var. Giriş yapın; şifrenizi unuttuysanız giriş ekranında "Şifremi unuttum"u seçin. Bu siz değilseniz bu e-postayı dikkate almayın.',
  },
  ko: {
    subject: 'Quorbit 계정 안내',
    body: '누군가 이 주소로 Quorbit 가입을 시도했지만 이미 계정이 있습니다. 그대로 로그인하세요. 비밀번호를 잊으셨다면 로그인 화면에서 "비밀번호 찾기"를 선택하세요. 본인이 아니라면 이 메일을 무시하세요.',
  },
};

/**
 * Returns the table's own object rather than a copy, so callers must treat it as read-only: a
 * changed subject or body would show up in every later notice in that language.
 */
export function accountExistsMail(locale: string): NoticeText {
  return accountExists[pickLanguage(locale)];
}
