import { pickLanguage, type LanguageCode } from './languages';

// Shown to whoever proves they own an address (with its code) and still tries to register it.
const accountExists: Record<LanguageCode, string> = {
  zh: '该邮箱已注册，请直接登录或找回密码。',
  'zh-Hant': '此電子郵件已註冊，請直接登入或找回密碼。',
  en: 'An account with this e-mail already exists. Sign in or reset your password.',
  vi: 'Email này đã có tài khoản. Hãy đăng nhập hoặc đặt lại mật khẩu.',
  ja: 'このメールアドレスは既に登録されています。ログインするか、パスワードを再設定してください。',
  es: 'Ya existe una cuenta con este correo. Inicia sesión o restablece tu contraseña.',
  ru: 'Аккаунт с этим адресом уже существует. Войдите или сбросьте пароль.',
  tr: 'Bu e-posta ile bir hesap zaten var. Giriş yapın veya şifrenizi sıfırlayın.',
  ko: '이 이메일로 가입된 계정이 이미 있습니다. 로그인하거나 비밀번호를 재설정하세요.',
};

/** The message of 40022 in the request's language. */
export function accountExistsMessage(locale: string): string {
  return accountExists[pickLanguage(locale)];
}
