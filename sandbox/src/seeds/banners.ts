/*
 * Fills the home screen with demo banners. Each entry pairs a picture's colours and a link with a
 * title per language; seedBanners draws the pictures first, then returns the function that stores
 * them and inserts one row per banner and language. seedDomains runs that function in a
 * transaction, so images and rows appear together or not at all.
 */
import { bannerPicture, type BannerLook } from '../banners/picture';
import { languageCodes, type LanguageCode } from '../content/languages';
import type { Db } from '../db';
import type { Settings } from '../settings';
import { saveImage } from '../uploads/images';

/**
 * The Record type demands a title for each LanguageCode, so adding a language there stops this
 * list from compiling until every banner has its translation.
 */
type SeedBanner = { look: BannerLook; linkUrl: string; titles: Record<LanguageCode, string> };

/**
 * Colours are red, green and blue from 0 to 255.
 */
const WHITE: [number, number, number] = [255, 255, 255];

/** In-app routes and web addresses over both schemes, so each kind of link can be tried. */
const banners: SeedBanner[] = [
  {
    look: { from: [37, 99, 235], to: [124, 58, 237], glow: WHITE },
    linkUrl: '/wallet/deposit',
    titles: {
      zh: '几秒钟即可充值 USDT',
      'zh-Hant': '幾秒鐘即可儲值 USDT',
      en: 'Top up USDT in seconds',
      vi: 'Nạp USDT chỉ trong vài giây',
      ja: '数秒で USDT を入金',
      es: 'Recarga USDT en segundos',
      ru: 'Пополните USDT за секунды',
      tr: 'Saniyeler içinde USDT yükleyin',
      ko: '몇 초 만에 USDT 충전',
    },
  },
  {
    look: { from: [15, 118, 110], to: [16, 185, 129], glow: WHITE },
    linkUrl: '/cards',
    titles: {
      zh: '开通您的虚拟卡',
      'zh-Hant': '開通您的虛擬卡',
      en: 'Open your virtual card',
      vi: 'Mở thẻ ảo của bạn',
      ja: 'バーチャルカードを発行',
      es: 'Abre tu tarjeta virtual',
      ru: 'Откройте виртуальную карту',
      tr: 'Sanal kartınızı açın',
      ko: '가상 카드를 발급하세요',
    },
  },
  {
    look: { from: [180, 83, 9], to: [245, 158, 11], glow: WHITE },
    linkUrl: '/agent',
    titles: {
      zh: '邀请好友，赚取佣金',
      'zh-Hant': '邀請好友，賺取佣金',
      en: 'Invite friends, earn commission',
      vi: 'Mời bạn bè, nhận hoa hồng',
      ja: '友だちを招待して報酬を獲得',
      es: 'Invita a amigos y gana comisiones',
      ru: 'Приглашайте друзей и получайте комиссию',
      tr: 'Arkadaşlarını davet et, komisyon kazan',
      ko: '친구를 초대하고 수수료를 받으세요',
    },
  },
  {
    look: { from: [30, 41, 59], to: [71, 85, 105], glow: [96, 165, 250] },
    linkUrl: 'https://example.com/quorbit/rewards',
    titles: {
      zh: '了解奖励计划',
      'zh-Hant': '了解獎勵計畫',
      en: 'Discover the rewards programme',
      vi: 'Khám phá chương trình thưởng',
      ja: 'リワードプログラムのご案内',
      es: 'Descubre el programa de recompensas',
      ru: 'Узнайте о программе вознаграждений',
      tr: 'Ödül programını keşfedin',
      ko: '리워드 프로그램 알아보기',
    },
  },
  {
    look: { from: [190, 18, 60], to: [236, 72, 153], glow: WHITE },
    linkUrl: 'http://example.org/quorbit/safety',
    titles: {
      zh: '保护账户安全的小贴士',
      'zh-Hant': '保護帳戶安全的小提示',
      en: 'Tips to keep your account safe',
      vi: 'Mẹo giữ an toàn cho tài khoản',
      ja: 'アカウントを守るためのヒント',
      es: 'Consejos para proteger tu cuenta',
      ru: 'Советы по защите аккаунта',
      tr: 'Hesabınızı güvende tutmanın ipuçları',
      ko: '계정을 안전하게 지키는 팁',
    },
  },
];

/** The home-screen banners in every language, their pictures stored as public assets. */
export function seedBanners(db: Db, settings: Settings): () => void {
  // Drawn before the write function is returned, which keeps this work out of the transaction. The
  // array follows the order of banners, and the index below depends on that.
  const pictures = banners.map((banner) => bannerPicture(banner.look));
  return () => {
    const at = settings.now();
    const insert = db.prepare(
      `INSERT INTO banners (lang, position, title, image_asset_id, link_url, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The position starts at 0 while the file name starts at 1: the first banner is stored at
    // position 0 with banner-1.png, the fifth at position 4 with banner-5.png.
    banners.forEach((banner, position) => {
      // Saved once per banner, outside the language loop, so its translations share one image. The
      // null userId ties the picture to no user.
      const picture = saveImage(db, {
        userId: null,
        visibility: 'public',
        filename: `banner-${position + 1}.png`,
        content: pictures[position],
        at,
      });
      // Rows of one banner differ in lang and title alone. With the nine languages titled above,
      // five banners give 45 rows but five images.
      for (const lang of languageCodes)
        insert.run(lang, position, banner.titles[lang], picture.id, banner.linkUrl, at);
    });
  };
}
