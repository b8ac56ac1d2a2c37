/*
 * Supplies the Turkish wording of the help centre, read by helpCenter when the language code is
 * "tr". Category titles, articles and the title and summary of the link-check article all come
 * from this one object, and the caller gets them merged into a list of categories. Only the
 * Markdown bodies are altered on that path, where picture names are replaced; titles and summaries
 * reach the app exactly as written here. A mistake in a heading, list or link therefore shows up
 * in the app and not as a compile error.
 */
import type { HelpTexts } from './help_types';

/**
 * Turkish joins suffixes to names and abbreviations with an apostrophe, as in USDT\'yi or
 * PIN\'inizi, and inside these single-quoted strings each one needs its backslash or the string
 * ends early. Suffixes on link text belong inside the square brackets, as in [davet
 * merkezinden](/agent), so the whole word is clickable. The \n\n pairs are blank lines that
 * Markdown needs between headings, paragraphs and lists; a single \n only separates items of the
 * same list. The title under `notices` is used although that category has no articles: helpCenter
 * returns it with an empty list. The `agent` category ends up with four articles, 401 to 403 and
 * then 900, which takes its title and summary from `hostile`.
 */
export const tr: HelpTexts = {
  categories: {
    account: 'Hesap ve giriş',
    wallet: 'Cüzdan ve transferler',
    cards: 'Kartlar',
    agent: 'Davetler ve destek',
    notices: 'Duyurular',
  },
  articles: {
    101: [
      'Hesap oluşturma',
      'E-posta adresiniz ve bir doğrulama koduyla kaydolun.',
      '## Hesap oluşturma\n\nUygulamayı açın ve **Kaydol** düğmesine dokunun. E-posta adresinizi, ardından o adrese gönderdiğimiz altı haneli kodu girin.\n\n1. En az sekiz karakterli bir şifre seçin.\n2. Bir arkadaşınız davet ettiyse davet kodunu girin.\n3. Bitirmek için **Kaydol** düğmesine dokunun.\n\nArkadaşlarınızı daha sonra [davet merkezinden](/agent) davet edebilirsiniz.',
    ],
    102: [
      'İki adımlı giriş',
      'Her girişte bir kod isteyerek hesabınızı koruyun.',
      '## İki adımlı giriş\n\nİki adımlı giriş açıkken her girişte şifrenizin yanında e-postanıza gönderilen kod da istenir.\n\n- **Güvenlik** bölümünden açın.\n- Posta kutunuza erişiminizi koruyun: erişim olmadan giriş yapamazsınız.\n\n[Güvenlik merkezinden](/profile/security) yönetin.',
    ],
    103: [
      'Şifremi unuttum',
      'E-postayla gönderilen bir kodla şifrenizi sıfırlayın.',
      '## Şifremi unuttum\n\nGiriş ekranında **Şifremi unuttum** seçeneğine dokunun, e-posta adresinizi ve gelen kodu girin, sonra yeni bir şifre belirleyin.\n\n> Sıfırlamadan sonra diğer tüm cihazlarda oturum kapanır.',
    ],
    201: [
      'USDT yatırma',
      'USDT\'yi TRC20 ağı üzerinden kişisel adresinize gönderin.',
      '## USDT yatırma\n\nYatırma adresiniz [yatırma ekranında](/wallet/deposit) gösterilir. Bu adrese yalnızca **TRC20** ağındaki USDT\'yi gönderin.\n\n![Yatırma adresi](asset:help-deposit)\n\n### Ne zaman gelir?\n\nYatırma, ağ onayladıktan sonra hesaba geçer; genellikle birkaç dakika sürer. Ağ hakkında daha fazlası için [tron.network](https://tron.network).',
    ],
    202: [
      'Transfer gönderme',
      'Başka bir kullanıcıya kullanıcı adıyla ücretsiz USDT gönderin.',
      '## Transfer gönderme\n\nKullanıcılar arası transferler anında ulaşır ve ücretsizdir.\n\n1. [Transfer](/transfer) ekranını açın.\n2. Alıcının kullanıcı adını ve tutarı girin.\n3. Fon PIN\'inizle onaylayın.\n\nTransfer geri alınamaz; onaylamadan önce adı kontrol edin.',
    ],
    203: [
      'Çekim ücretleri ve limitleri',
      'Bir çekimin maliyeti ve çekebileceğiniz en düşük tutar.',
      '## Çekim ücretleri ve limitleri\n\nDış bir adrese yapılan her çekimde, onaydan önce gösterilen bir ağ ücreti alınır. En düşük çekim tutarı 10 USDT\'dir.\n\n- Ücret, tutara ek olarak bakiyenizden düşülür.\n- Çekimler altı haneli fon PIN\'inizi gerektirir.\n\nAyrıntılar için [ücret tablosuna](https://quorbit.app/fees) bakın.',
    ],
    301: [
      'Sanal kart çıkarma',
      'Çevrimiçi ödemeler için bir dakikada kart oluşturun.',
      '## Sanal kart çıkarma\n\n[Kartlar ekranında](/cards) bir kart ürünü seçin, çıkarma ücretini cüzdanınızdan ödeyin; kart hemen kullanıma hazır olur.\n\n![Sanal kart](asset:help-card)\n\nKart numarasını ve güvenlik kodunu istediğiniz zaman görebilirsiniz.',
    ],
    302: [
      'Karta para yükleme',
      'Cüzdanınızdan karta ya da karttan cüzdana para aktarın.',
      '## Karta para yükleme\n\nKartı açın ve **Yükle** düğmesine dokunun. Tutar cüzdanınızdan karta hemen geçer.\n\nKarttan para almak için **Çek** düğmesine dokunun: para cüzdanınıza döner.',
    ],
    303: [
      'Fiziksel kart siparişi',
      'Adresinize gönderilecek plastik bir kart için başvurun.',
      '## Fiziksel kart siparişi\n\nFiziksel kart için doğrulanmış kimlik gerekir. Profilinizden başvurun, ücreti ödeyin; kartı size postalayalım.\n\nKart geldiğinde mektupta basılı kodla etkinleştirin.',
    ],
    401: [
      'Davetler nasıl çalışır',
      'Davet ettiğiniz kişiler hizmeti kullandıkça komisyon kazanın.',
      '## Davetler nasıl çalışır\n\nDavet kodunuzu veya bağlantınızı [davet merkezinden](/agent) paylaşın. Onunla kaydolan kişi ekibinize katılır.\n\n- Onların transferlerinden, kart kullanımlarından ve çekimlerinden komisyon kazanırsınız.\n- Onların davet ettiği kişiler de daha düşük bir oranla ekibinize katılır.',
    ],
    402: [
      'Komisyon oranları',
      'Davet derinliğine göre oranlar ve temsilci seviyelerinin bonusu.',
      '## Komisyon oranları\n\nOran, üyenin size ne kadar uzak olduğuna bağlıdır: doğrudan davet ettikleriniz en yüksek oranı getirir.\n\nYeterince etkin üyeniz olduğunda bir **temsilci seviyesine** ulaşır, ek bir bonus oranı kazanırsınız. Komisyon, oluştuktan kısa süre sonra cüzdanınıza geçer.',
    ],
    403: [
      'Destekle iletişim',
      'Destek ekibimize nasıl ulaşırsınız.',
      '## Destekle iletişim\n\nKullanıcı adınızı ve kısa bir açıklamayı [support@quorbit.app](mailto:support@quorbit.app) adresine yazın. Bir iş günü içinde yanıtlarız.\n\nŞifrenizi, fon PIN\'inizi veya kart güvenlik kodunuzu destek dahil hiç kimseyle paylaşmayın.',
    ],
  },
  hostile: ['Bağlantı güvenliği denetimi', 'Uygulamanın bağlantılarına ve resimlerine güvenmemesi gereken bir makale.'],
};
