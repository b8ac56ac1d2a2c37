import type { LanguageCode } from './languages';

/**
 * The five fields are all required, so an entry that lacks one does not compile. The type checks
 * presence only: an empty string, an empty list or a text left in another language passes, and an
 * empty list reaches the caller as '' because joining nothing gives an empty string. A field added
 * here has to be written in all nine entries, and it reaches callers only once `AboutRecord` and
 * `aboutRecord` carry it too, since the record is put together field by field and not by copying
 * the entry.
 */
export type AboutText = {
  /**
   * Returned unchanged, so a placeholder such as "{year}" would appear literally here. Each
   * language names the same features in the same order: holding a balance, paying and being paid
   * by code, deposits and withdrawals over TRC20, and virtual cards. The services paragraph of
   * `terms` covers these again and adds transfers to other users, so a feature that comes or goes
   * has to be changed in both places.
   */
  description: string;
  company: string;
  /** "{year}" is filled in. */
  copyright: string;
  /**
   * One item per paragraph, without line breaks of its own, because `aboutRecord` puts a blank
   * line between items: seven items give one string with six such gaps, and an empty item would
   * widen a gap to four line breaks. The order is the same in each language: acceptance, account,
   * services, transactions, prohibited use, liability and changes, and the sandbox notice last.
   * From the second paragraph on, the heading is part of the text, set off by a colon or a full
   * stop, so callers get no separate titles. No placeholder is filled in here.
   */
  terms: string[];
  /**
   * Joined like `terms`, here from six items: introduction, data collected, use, sharing,
   * retention and security, and the user's rights. The last item spells out the support address
   * instead of taking it from `SUPPORT_EMAIL`, so changing that constant alone would leave nine
   * texts with the old one. In Korean a particle follows the address without a space, so search
   * for the bare address when replacing it. The texts also state facts about the service, such as
   * which device details are collected and that login passwords are kept only as salted hashes; if
   * such a practice changes, all nine versions must follow.
   */
  privacy: string[];
};

/**
 * `Record` over `LanguageCode` makes the compiler ask for an entry for each code, so a new
 * language needs its texts here before the program type-checks. That holds at compile time only:
 * `aboutRecord` indexes with the code as given, and a string cast to the type without a check
 * would find undefined and throw at the first field read. Keys match exactly, case included, so
 * "zh-hant" does not find 'zh-Hant', which is quoted because of its hyphen. The texts are
 * single-quoted literals, in which a straight apostrophe would end the string; the Turkish suffix
 * after the name uses the typographic one.
 */
export const aboutTexts: Record<LanguageCode, AboutText> = {
  zh: {
    description:
      'Quorbit 是一款 USDT 稳定币数字钱包：持有余额、扫码收付款、通过 TRC20 网络充值和提现，并使用虚拟卡消费。',
    company: 'Quorbit 科技有限公司',
    copyright: '© {year} Quorbit 科技有限公司 版权所有',
    terms: [
      '本服务条款约束您对 Quorbit 应用及相关服务的使用。创建账户或使用本应用，即表示您同意本条款；如不同意，请勿使用本服务。',
      '账户：您须年满 18 周岁并提供真实、准确的信息。您有责任妥善保管登录密码、资金密码和验证码，并对通过您账户进行的一切操作负责。如怀疑账户被他人使用，请立即联系我们。',
      '服务内容：Quorbit 支持持有 USDT、向其他用户转账、扫码收付款、通过 TRC20 网络充值和提现以及使用支付卡。部分服务需要完成身份认证（KYC），并可能因所在国家或地区、金额或风控结果而受到限制。',
      '交易：转账和链上提现一经确认即不可撤销。确认前请仔细核对收款人和地址；发送到错误地址的资金通常无法找回。手续费会在您确认前显示。',
      '禁止行为：不得将本服务用于任何违法用途，包括欺诈、洗钱、资助恐怖主义或规避制裁。对于违反本条款或法律的账户，我们可以冻结、限制或关闭。',
      '责任与变更：数字资产存在价格波动和网络风险。在法律允许的范围内，我们不对间接损失承担责任。我们可能修改本条款，重大变更将在应用内通知您；继续使用即视为接受修改后的条款。',
      '沙盒说明：当前环境为沙盒环境，所有余额和交易均为模拟数据，不具有任何货币价值。',
    ],
    privacy: [
      '本隐私政策说明 Quorbit 收集哪些个人信息、为何收集以及您享有的选择。',
      '我们收集的信息：您的电子邮箱和个人资料；您为身份认证提交的证件和资料；交易记录；设备信息，例如平台、应用版本、IP 地址和登录时间。',
      '我们如何使用：用于提供和保护服务、核验身份、防范欺诈、履行法律义务以及处理客服请求。我们不会出售您的个人信息。',
      '信息共享：仅在提供服务所必需或法律要求的范围内，与发卡机构、支付和区块链合作方、身份认证服务商及有关部门共享。',
      '保存与安全：我们在您的账户存续期间以及法律要求的期限内保存数据，并通过加密、访问控制和监控加以保护。登录密码仅以加盐哈希形式保存。',
      '您的权利：您可以查看和更新个人资料、退出已登录的设备，也可以发送邮件至 support@quorbit.app 申请获取或删除您的数据。',
    ],
  },
  'zh-Hant': {
    description:
      'Quorbit 是一款 USDT 穩定幣數位錢包：持有餘額、掃碼收付款、透過 TRC20 網路儲值和提領，並使用虛擬卡消費。',
    company: 'Quorbit 科技有限公司',
    copyright: '© {year} Quorbit 科技有限公司 版權所有',
    terms: [
      '本服務條款規範您對 Quorbit 應用程式及相關服務的使用。建立帳戶或使用本應用程式，即表示您同意本條款；如不同意，請勿使用本服務。',
      '帳戶：您須年滿 18 歲並提供真實、正確的資料。您有責任妥善保管登入密碼、資金密碼和驗證碼，並對透過您帳戶進行的一切操作負責。如懷疑帳戶遭他人使用，請立即與我們聯繫。',
      '服務內容：Quorbit 支援持有 USDT、向其他用戶轉帳、掃碼收付款、透過 TRC20 網路儲值和提領以及使用支付卡。部分服務需要完成身分驗證（KYC），並可能因所在國家或地區、金額或風控結果而受到限制。',
      '交易：轉帳和鏈上提領一經確認即無法撤銷。確認前請仔細核對收款人和地址；傳送到錯誤地址的資金通常無法取回。手續費會在您確認前顯示。',
      '禁止行為：不得將本服務用於任何違法用途，包括詐欺、洗錢、資助恐怖主義或規避制裁。對於違反本條款或法律的帳戶，我們可以凍結、限制或關閉。',
      '責任與變更：數位資產存在價格波動和網路風險。在法律允許的範圍內，我們不對間接損失承擔責任。我們可能修改本條款，重大變更將在應用程式內通知您；繼續使用即視為接受修改後的條款。',
      '沙盒說明：目前環境為沙盒環境，所有餘額和交易均為模擬資料，不具有任何貨幣價值。',
    ],
    privacy: [
      '本隱私權政策說明 Quorbit 蒐集哪些個人資料、為何蒐集以及您享有的選擇。',
      '我們蒐集的資料：您的電子郵件地址和個人資料；您為身分驗證提交的證件和資料；交易紀錄；裝置資訊，例如平台、應用程式版本、IP 位址和登入時間。',
      '我們如何使用：用於提供和保護服務、核驗身分、防範詐欺、履行法律義務以及處理客服請求。我們不會出售您的個人資料。',
      '資料分享：僅在提供服務所必需或法律要求的範圍內，與發卡機構、支付和區塊鏈合作夥伴、身分驗證服務商及相關主管機關分享。',
      '保存與安全：我們在您的帳戶存續期間以及法律要求的期限內保存資料，並透過加密、存取控制和監控加以保護。登入密碼僅以加鹽雜湊形式保存。',
      '您的權利：您可以查看和更新個人資料、登出已登入的裝置，也可以寄信至 support@quorbit.app 申請取得或刪除您的資料。',
    ],
  },
  en: {
    description:
      'Quorbit is a digital wallet for the USDT stablecoin: hold a balance, pay and get paid with QR codes, deposit and withdraw over TRC20, and spend with virtual cards.',
    company: 'Quorbit Technologies Ltd.',
    copyright: '© {year} Quorbit Technologies Ltd. All rights reserved.',
    terms: [
      'These Terms of Service govern your use of the Quorbit app and its services. By creating an account or using the app you agree to them. If you do not agree, do not use the services.',
      'Your account. You must be at least 18 years old and give true and accurate information. You are responsible for keeping your login password, fund PIN and verification codes secret and for everything done with your account. Tell us at once if you suspect that someone else is using it.',
      'The services. Quorbit lets you hold USDT, transfer it to other users, pay and receive with QR codes, deposit and withdraw over the TRC20 network, and use payment cards. Some services require identity verification (KYC) and may be limited by country, amount or risk checks.',
      'Transactions. Transfers and on-chain withdrawals are final once confirmed. Check the recipient and the address before you confirm: funds sent to a wrong address usually cannot be recovered. Fees are shown before you confirm.',
      'Prohibited use. You may not use the services for any unlawful purpose, including fraud, money laundering, financing of terrorism or evading sanctions. We may freeze, limit or close accounts that break these terms or the law.',
      'Liability and changes. Digital assets carry risks, including price and network risks. To the extent the law allows, we are not liable for indirect losses. We may change these terms; we will tell you about material changes in the app, and continuing to use the services means that you accept them.',
      'Sandbox notice. This environment is a sandbox: all balances and transactions are simulated and have no monetary value.',
    ],
    privacy: [
      'This Privacy Policy explains which personal data Quorbit collects, why it does so, and which choices you have.',
      'Data we collect: your e-mail address and profile details; the documents and details you submit for identity verification; your transaction records; device information such as platform, app version, IP address and sign-in times.',
      'How we use it: to provide and secure the services, verify your identity, prevent fraud, meet our legal obligations and answer support requests. We do not sell your personal data.',
      'Sharing: with card issuers, payment and blockchain partners, identity verification providers and authorities, only as far as needed to provide the services or as the law requires.',
      'Retention and security: we keep your data while your account exists and afterwards for as long as the law requires, and protect it with encryption, access controls and monitoring. Login passwords are stored only as salted hashes.',
      'Your rights: you can view and update your profile, sign out of your devices, and ask for a copy or the deletion of your data by writing to support@quorbit.app.',
    ],
  },
  vi: {
    description:
      'Quorbit là ví điện tử cho đồng stablecoin USDT: giữ số dư, thanh toán và nhận tiền bằng mã QR, nạp và rút qua mạng TRC20, chi tiêu bằng thẻ ảo.',
    company: 'Quorbit Technologies Ltd.',
    copyright: '© {year} Quorbit Technologies Ltd. Bảo lưu mọi quyền.',
    terms: [
      'Điều khoản dịch vụ này điều chỉnh việc bạn sử dụng ứng dụng và các dịch vụ của Quorbit. Khi tạo tài khoản hoặc sử dụng ứng dụng, bạn đồng ý với các điều khoản này. Nếu không đồng ý, vui lòng không sử dụng dịch vụ.',
      'Tài khoản. Bạn phải từ đủ 18 tuổi trở lên và cung cấp thông tin trung thực, chính xác. Bạn có trách nhiệm giữ bí mật mật khẩu đăng nhập, mã PIN quỹ và mã xác minh, và chịu trách nhiệm cho mọi hoạt động trên tài khoản của mình. Hãy báo ngay cho chúng tôi nếu nghi ngờ có người khác sử dụng tài khoản.',
      'Dịch vụ. Quorbit cho phép bạn giữ USDT, chuyển cho người dùng khác, thanh toán và nhận tiền bằng mã QR, nạp và rút qua mạng TRC20 và sử dụng thẻ thanh toán. Một số dịch vụ yêu cầu xác minh danh tính (KYC) và có thể bị giới hạn theo quốc gia, số tiền hoặc kết quả kiểm soát rủi ro.',
      'Giao dịch. Chuyển tiền và rút tiền trên chuỗi là không thể hủy sau khi đã xác nhận. Hãy kiểm tra kỹ người nhận và địa chỉ trước khi xác nhận; tiền gửi đến địa chỉ sai thường không thể lấy lại. Phí được hiển thị trước khi bạn xác nhận.',
      'Hành vi bị cấm. Bạn không được sử dụng dịch vụ cho mục đích trái pháp luật, bao gồm gian lận, rửa tiền, tài trợ khủng bố hoặc lẩn tránh lệnh trừng phạt. Chúng tôi có thể đóng băng, hạn chế hoặc đóng các tài khoản vi phạm điều khoản hoặc pháp luật.',
      'Trách nhiệm và thay đổi. Tài sản số có rủi ro, bao gồm rủi ro về giá và về mạng lưới. Trong phạm vi pháp luật cho phép, chúng tôi không chịu trách nhiệm về thiệt hại gián tiếp. Chúng tôi có thể thay đổi các điều khoản này và sẽ thông báo những thay đổi quan trọng trong ứng dụng; việc tiếp tục sử dụng đồng nghĩa với việc bạn chấp nhận chúng.',
      'Lưu ý về môi trường thử nghiệm. Đây là môi trường sandbox: mọi số dư và giao dịch đều là mô phỏng và không có giá trị tiền tệ.',
    ],
    privacy: [
      'Chính sách quyền riêng tư này giải thích Quorbit thu thập những dữ liệu cá nhân nào, vì sao và bạn có những lựa chọn gì.',
      'Dữ liệu chúng tôi thu thập: địa chỉ email và thông tin hồ sơ của bạn; giấy tờ và thông tin bạn gửi để xác minh danh tính; lịch sử giao dịch; thông tin thiết bị như nền tảng, phiên bản ứng dụng, địa chỉ IP và thời gian đăng nhập.',
      'Cách chúng tôi sử dụng: để cung cấp và bảo vệ dịch vụ, xác minh danh tính, ngăn chặn gian lận, thực hiện nghĩa vụ pháp lý và trả lời yêu cầu hỗ trợ. Chúng tôi không bán dữ liệu cá nhân của bạn.',
      'Chia sẻ: với tổ chức phát hành thẻ, đối tác thanh toán và blockchain, nhà cung cấp dịch vụ xác minh danh tính và cơ quan chức năng, chỉ trong phạm vi cần thiết để cung cấp dịch vụ hoặc theo yêu cầu của pháp luật.',
      'Lưu trữ và bảo mật: chúng tôi lưu dữ liệu trong thời gian tài khoản của bạn tồn tại và sau đó trong thời hạn pháp luật yêu cầu, đồng thời bảo vệ bằng mã hóa, kiểm soát truy cập và giám sát. Mật khẩu đăng nhập chỉ được lưu dưới dạng băm có muối.',
      'Quyền của bạn: bạn có thể xem và cập nhật hồ sơ, đăng xuất khỏi các thiết bị, và yêu cầu bản sao hoặc xóa dữ liệu của mình bằng cách gửi email đến support@quorbit.app.',
    ],
  },
  ja: {
    description:
      'Quorbit は USDT ステーブルコインのデジタルウォレットです。残高の保有、QR コードでの支払いと受け取り、TRC20 ネットワークでの入出金、バーチャルカードでの決済ができます。',
    company: 'Quorbit テクノロジーズ株式会社',
    copyright: '© {year} Quorbit テクノロジーズ株式会社 All rights reserved.',
    terms: [
      '本利用規約は、Quorbit アプリおよび関連サービスのご利用に適用されます。アカウントの作成またはアプリの利用により、お客様は本規約に同意したものとみなされます。同意いただけない場合は、サービスをご利用にならないでください。',
      'アカウント：お客様は 18 歳以上で、正確な情報を提供する必要があります。ログインパスワード、資金 PIN、認証コードを秘密に保ち、アカウントで行われるすべての操作に責任を負うものとします。第三者による利用が疑われる場合は、直ちにご連絡ください。',
      'サービス内容：Quorbit では、USDT の保有、他のユーザーへの送金、QR コードでの支払いと受け取り、TRC20 ネットワークでの入出金、決済カードの利用ができます。一部のサービスには本人確認（KYC）が必要であり、国や地域、金額、リスク審査により制限される場合があります。',
      '取引：送金およびオンチェーン出金は、確定後に取り消すことはできません。確定前に受取人とアドレスを必ずご確認ください。誤ったアドレスに送られた資金は、通常取り戻すことができません。手数料は確定前に表示されます。',
      '禁止事項：詐欺、マネーロンダリング、テロ資金供与、制裁の回避を含む違法な目的でサービスを利用してはなりません。本規約または法令に違反するアカウントは、凍結、制限または閉鎖することがあります。',
      '責任と変更：デジタル資産には価格変動やネットワークに関するリスクがあります。法令で認められる範囲で、当社は間接的な損害について責任を負いません。本規約は変更されることがあり、重要な変更はアプリ内でお知らせします。引き続きご利用いただくことで、変更に同意したものとみなされます。',
      'サンドボックスについて：この環境はサンドボックスです。すべての残高と取引は模擬的なものであり、金銭的価値はありません。',
    ],
    privacy: [
      '本プライバシーポリシーは、Quorbit がどのような個人情報を収集し、なぜ収集するのか、またお客様にどのような選択肢があるのかを説明するものです。',
      '収集する情報：メールアドレスおよびプロフィール情報、本人確認のために提出された書類と情報、取引履歴、プラットフォーム、アプリのバージョン、IP アドレス、ログイン日時などの端末情報。',
      '利用目的：サービスの提供と保護、本人確認、不正防止、法令上の義務の履行、お問い合わせへの対応のために利用します。お客様の個人情報を販売することはありません。',
      '第三者提供：サービスの提供に必要な範囲、または法令により求められる範囲でのみ、カード発行会社、決済およびブロックチェーンのパートナー、本人確認事業者、関係当局に提供します。',
      '保存と安全管理：アカウントが存在する間および法令で定められた期間、データを保存し、暗号化、アクセス制御、監視により保護します。ログインパスワードはソルト付きハッシュとしてのみ保存されます。',
      'お客様の権利：プロフィールの確認と更新、端末からのログアウトができるほか、support@quorbit.app 宛てにメールでデータの写しの提供または削除を依頼できます。',
    ],
  },
  es: {
    description:
      'Quorbit es una billetera digital para la stablecoin USDT: guarda tu saldo, paga y cobra con códigos QR, deposita y retira por TRC20 y compra con tarjetas virtuales.',
    company: 'Quorbit Technologies Ltd.',
    copyright: '© {year} Quorbit Technologies Ltd. Todos los derechos reservados.',
    terms: [
      'Estas Condiciones del servicio regulan el uso de la aplicación y los servicios de Quorbit. Al crear una cuenta o usar la aplicación, las aceptas. Si no estás de acuerdo, no utilices los servicios.',
      'Tu cuenta. Debes tener al menos 18 años y facilitar información veraz y exacta. Eres responsable de mantener en secreto tu contraseña, tu PIN de fondos y los códigos de verificación, y de todo lo que se haga con tu cuenta. Avísanos de inmediato si sospechas que otra persona la está usando.',
      'Los servicios. Quorbit te permite guardar USDT, transferirlo a otros usuarios, pagar y cobrar con códigos QR, depositar y retirar por la red TRC20 y usar tarjetas de pago. Algunos servicios requieren verificación de identidad (KYC) y pueden estar limitados por país, importe o controles de riesgo.',
      'Operaciones. Las transferencias y los retiros en cadena son definitivos una vez confirmados. Comprueba el destinatario y la dirección antes de confirmar: los fondos enviados a una dirección equivocada normalmente no se pueden recuperar. Las comisiones se muestran antes de confirmar.',
      'Usos prohibidos. No puedes usar los servicios con fines ilícitos, como fraude, blanqueo de capitales, financiación del terrorismo o elusión de sanciones. Podemos congelar, limitar o cerrar las cuentas que incumplan estas condiciones o la ley.',
      'Responsabilidad y cambios. Los activos digitales conllevan riesgos, entre ellos los de precio y de red. En la medida en que lo permita la ley, no respondemos de pérdidas indirectas. Podemos modificar estas condiciones; te informaremos de los cambios importantes en la aplicación, y si sigues usando los servicios se entenderá que los aceptas.',
      'Aviso de entorno de pruebas. Este entorno es un sandbox: todos los saldos y operaciones son simulados y no tienen valor monetario.',
    ],
    privacy: [
      'Esta Política de privacidad explica qué datos personales recoge Quorbit, para qué y qué opciones tienes.',
      'Datos que recogemos: tu dirección de correo y los datos de tu perfil; los documentos y datos que envías para verificar tu identidad; tu historial de operaciones; información del dispositivo, como la plataforma, la versión de la aplicación, la dirección IP y las horas de inicio de sesión.',
      'Cómo los usamos: para prestar y proteger los servicios, verificar tu identidad, prevenir el fraude, cumplir nuestras obligaciones legales y atender las solicitudes de soporte. No vendemos tus datos personales.',
      'Con quién los compartimos: con emisores de tarjetas, socios de pagos y de blockchain, proveedores de verificación de identidad y autoridades, solo en la medida necesaria para prestar los servicios o cuando la ley lo exija.',
      'Conservación y seguridad: conservamos tus datos mientras exista tu cuenta y, después, durante el tiempo que exija la ley, y los protegemos con cifrado, controles de acceso y supervisión. Las contraseñas se guardan solo como hashes con sal.',
      'Tus derechos: puedes consultar y actualizar tu perfil, cerrar sesión en tus dispositivos y pedir una copia o la eliminación de tus datos escribiendo a support@quorbit.app.',
    ],
  },
  ru: {
    description:
      'Quorbit — цифровой кошелёк для стейблкоина USDT: храните баланс, платите и принимайте оплату по QR-кодам, пополняйте и выводите средства через сеть TRC20, расплачивайтесь виртуальными картами.',
    company: 'Quorbit Technologies Ltd.',
    copyright: '© {year} Quorbit Technologies Ltd. Все права защищены.',
    terms: [
      'Настоящие Условия обслуживания регулируют использование приложения и сервисов Quorbit. Создавая аккаунт или пользуясь приложением, вы соглашаетесь с ними. Если вы не согласны, не пользуйтесь сервисами.',
      'Аккаунт. Вам должно быть не менее 18 лет, и вы обязаны предоставлять достоверные сведения. Вы отвечаете за сохранность пароля, PIN-кода для операций и кодов подтверждения, а также за все действия в вашем аккаунте. Немедленно сообщите нам, если подозреваете, что им пользуется кто-то другой.',
      'Сервисы. Quorbit позволяет хранить USDT, переводить его другим пользователям, платить и принимать оплату по QR-кодам, пополнять и выводить средства через сеть TRC20 и пользоваться платёжными картами. Некоторые сервисы требуют проверки личности (KYC) и могут быть ограничены в зависимости от страны, суммы или проверки рисков.',
      'Операции. Переводы и выводы в блокчейн после подтверждения отменить нельзя. Перед подтверждением проверьте получателя и адрес: средства, отправленные на неверный адрес, как правило, вернуть невозможно. Комиссия показывается до подтверждения.',
      'Запрещённое использование. Запрещено использовать сервисы в незаконных целях, в том числе для мошенничества, отмывания денег, финансирования терроризма или обхода санкций. Мы можем заморозить, ограничить или закрыть аккаунты, нарушающие эти условия или закон.',
      'Ответственность и изменения. Цифровые активы сопряжены с рисками, включая ценовые и сетевые. В пределах, допускаемых законом, мы не несём ответственности за косвенные убытки. Мы можем изменять эти условия и сообщим о существенных изменениях в приложении; продолжая пользоваться сервисами, вы принимаете их.',
      'Песочница. Эта среда является песочницей: все балансы и операции смоделированы и не имеют денежной ценности.',
    ],
    privacy: [
      'Настоящая Политика конфиденциальности объясняет, какие персональные данные собирает Quorbit, зачем и какой у вас есть выбор.',
      'Какие данные мы собираем: адрес электронной почты и данные профиля; документы и сведения, которые вы предоставляете для проверки личности; историю операций; сведения об устройстве, такие как платформа, версия приложения, IP-адрес и время входа.',
      'Как мы их используем: чтобы предоставлять и защищать сервисы, проверять личность, предотвращать мошенничество, выполнять требования закона и отвечать на обращения в поддержку. Мы не продаём ваши персональные данные.',
      'Передача данных: эмитентам карт, платёжным и блокчейн-партнёрам, сервисам проверки личности и государственным органам — только в той мере, в какой это необходимо для оказания услуг или требуется по закону.',
      'Хранение и защита: мы храним данные, пока существует ваш аккаунт, а затем столько, сколько требует закон, и защищаем их шифрованием, контролем доступа и мониторингом. Пароли хранятся только в виде хешей с солью.',
      'Ваши права: вы можете просматривать и изменять профиль, выходить из аккаунта на своих устройствах, а также запросить копию или удаление своих данных, написав на support@quorbit.app.',
    ],
  },
  tr: {
    description:
      'Quorbit, USDT sabit koini için bir dijital cüzdandır: bakiye tutun, QR kodlarla ödeme yapın ve alın, TRC20 ağı üzerinden para yatırıp çekin, sanal kartlarla harcayın.',
    company: 'Quorbit Technologies Ltd.',
    copyright: '© {year} Quorbit Technologies Ltd. Tüm hakları saklıdır.',
    terms: [
      'Bu Hizmet Koşulları, Quorbit uygulamasını ve hizmetlerini kullanımınızı düzenler. Hesap oluşturarak veya uygulamayı kullanarak bu koşulları kabul etmiş olursunuz. Kabul etmiyorsanız hizmetleri kullanmayın.',
      'Hesabınız. En az 18 yaşında olmalı ve doğru bilgi vermelisiniz. Giriş şifrenizi, fon PIN kodunuzu ve doğrulama kodlarınızı gizli tutmaktan ve hesabınızla yapılan her işlemden siz sorumlusunuz. Hesabınızın başkası tarafından kullanıldığından şüphelenirseniz hemen bize bildirin.',
      'Hizmetler. Quorbit ile USDT tutabilir, diğer kullanıcılara transfer edebilir, QR kodlarla ödeme yapıp alabilir, TRC20 ağı üzerinden para yatırıp çekebilir ve ödeme kartları kullanabilirsiniz. Bazı hizmetler kimlik doğrulaması (KYC) gerektirir ve ülke, tutar veya risk kontrollerine göre sınırlandırılabilir.',
      'İşlemler. Transferler ve zincir üzerindeki para çekme işlemleri onaylandıktan sonra geri alınamaz. Onaylamadan önce alıcıyı ve adresi kontrol edin: yanlış adrese gönderilen para genellikle geri alınamaz. Ücretler onaylamadan önce gösterilir.',
      'Yasak kullanım. Hizmetleri dolandırıcılık, kara para aklama, terörün finansmanı veya yaptırımlardan kaçınma dahil hiçbir yasa dışı amaçla kullanamazsınız. Bu koşulları veya yasayı ihlal eden hesapları dondurabilir, kısıtlayabilir veya kapatabiliriz.',
      'Sorumluluk ve değişiklikler. Dijital varlıklar fiyat ve ağ riskleri dahil çeşitli riskler taşır. Yasanın izin verdiği ölçüde dolaylı zararlardan sorumlu değiliz. Bu koşulları değiştirebiliriz; önemli değişiklikleri uygulamada bildiririz ve hizmetleri kullanmaya devam etmeniz bunları kabul ettiğiniz anlamına gelir.',
      'Test ortamı bildirimi. Bu ortam bir sandbox ortamıdır: tüm bakiyeler ve işlemler simüledir ve parasal değeri yoktur.',
    ],
    privacy: [
      'Bu Gizlilik Politikası, Quorbit’in hangi kişisel verileri neden topladığını ve hangi seçeneklere sahip olduğunuzu açıklar.',
      'Topladığımız veriler: e-posta adresiniz ve profil bilgileriniz; kimlik doğrulaması için gönderdiğiniz belgeler ve bilgiler; işlem geçmişiniz; platform, uygulama sürümü, IP adresi ve giriş zamanları gibi cihaz bilgileri.',
      'Verileri nasıl kullanırız: hizmetleri sunmak ve korumak, kimliğinizi doğrulamak, dolandırıcılığı önlemek, yasal yükümlülüklerimizi yerine getirmek ve destek taleplerini yanıtlamak için. Kişisel verilerinizi satmayız.',
      'Paylaşım: kart ihraççıları, ödeme ve blokzincir ortakları, kimlik doğrulama sağlayıcıları ve yetkili makamlarla, yalnızca hizmetleri sunmak için gerektiği ölçüde veya yasanın gerektirdiği durumlarda.',
      'Saklama ve güvenlik: verilerinizi hesabınız var olduğu sürece ve sonrasında yasanın gerektirdiği süre boyunca saklar; şifreleme, erişim denetimi ve izleme ile koruruz. Giriş şifreleri yalnızca tuzlanmış özet (hash) olarak saklanır.',
      'Haklarınız: profilinizi görüntüleyip güncelleyebilir, cihazlarınızdaki oturumları kapatabilir ve support@quorbit.app adresine yazarak verilerinizin bir kopyasını veya silinmesini isteyebilirsiniz.',
    ],
  },
  ko: {
    description:
      'Quorbit은 USDT 스테이블코인 디지털 지갑입니다. 잔액을 보관하고, QR 코드로 결제하고 받으며, TRC20 네트워크로 입출금하고, 가상 카드로 결제할 수 있습니다.',
    company: 'Quorbit 테크놀로지스 주식회사',
    copyright: '© {year} Quorbit 테크놀로지스 주식회사. All rights reserved.',
    terms: [
      '본 서비스 약관은 Quorbit 앱과 관련 서비스의 이용에 적용됩니다. 계정을 만들거나 앱을 이용하면 본 약관에 동의한 것으로 간주됩니다. 동의하지 않는 경우 서비스를 이용하지 마십시오.',
      '계정: 만 18세 이상이어야 하며 정확한 정보를 제공해야 합니다. 로그인 비밀번호, 자금 PIN, 인증 코드를 안전하게 보관할 책임과 계정에서 이루어지는 모든 행위에 대한 책임은 이용자에게 있습니다. 다른 사람이 계정을 사용하는 것으로 의심되면 즉시 알려 주십시오.',
      '서비스: Quorbit에서는 USDT 보관, 다른 사용자에게 송금, QR 코드 결제 및 수취, TRC20 네트워크를 통한 입출금, 결제 카드 이용이 가능합니다. 일부 서비스는 본인 인증(KYC)이 필요하며 국가, 금액 또는 위험 심사에 따라 제한될 수 있습니다.',
      '거래: 송금과 온체인 출금은 확인된 후에는 취소할 수 없습니다. 확인하기 전에 수취인과 주소를 반드시 확인하십시오. 잘못된 주소로 보낸 자금은 대부분 되찾을 수 없습니다. 수수료는 확인 전에 표시됩니다.',
      '금지 행위: 사기, 자금 세탁, 테러 자금 조달, 제재 회피를 포함한 불법적인 목적으로 서비스를 이용해서는 안 됩니다. 본 약관이나 법률을 위반한 계정은 동결, 제한 또는 해지될 수 있습니다.',
      '책임과 변경: 디지털 자산에는 가격 변동 및 네트워크 위험을 포함한 위험이 따릅니다. 법이 허용하는 범위에서 당사는 간접 손해에 대해 책임을 지지 않습니다. 당사는 본 약관을 변경할 수 있으며 중요한 변경 사항은 앱에서 알려 드립니다. 계속 이용하면 변경된 약관에 동의한 것으로 간주됩니다.',
      '샌드박스 안내: 이 환경은 샌드박스입니다. 모든 잔액과 거래는 모의 데이터이며 금전적 가치가 없습니다.',
    ],
    privacy: [
      '본 개인정보 처리방침은 Quorbit이 어떤 개인정보를 왜 수집하는지, 그리고 이용자에게 어떤 선택권이 있는지 설명합니다.',
      '수집하는 정보: 이메일 주소와 프로필 정보, 본인 인증을 위해 제출한 서류와 정보, 거래 내역, 플랫폼·앱 버전·IP 주소·로그인 시각 등의 기기 정보.',
      '이용 목적: 서비스 제공과 보호, 본인 확인, 부정 행위 방지, 법적 의무 이행, 고객 문의 응대를 위해 이용합니다. 당사는 이용자의 개인정보를 판매하지 않습니다.',
      '제공: 서비스 제공에 필요한 범위 또는 법률이 요구하는 범위에서만 카드 발급사, 결제 및 블록체인 파트너, 본인 인증 업체, 관계 당국에 제공합니다.',
      '보관과 보안: 계정이 존재하는 동안과 그 이후 법률이 요구하는 기간 동안 데이터를 보관하며, 암호화, 접근 통제, 모니터링으로 보호합니다. 로그인 비밀번호는 솔트가 적용된 해시로만 저장됩니다.',
      '이용자의 권리: 프로필을 조회하고 수정할 수 있으며, 기기에서 로그아웃할 수 있고, support@quorbit.app으로 메일을 보내 데이터 사본 제공이나 삭제를 요청할 수 있습니다.',
    ],
  },
};
