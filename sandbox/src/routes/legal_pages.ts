/*
 * Renders the terms, privacy and support documents as small standalone HTML pages. The lang query
 * selects both the body texts and the headings, the path selects the document, and page wraps the
 * result in a shared shell. Text is escaped where it is put into markup, so the tables hold plain
 * text.
 */
import type { FastifyInstance } from 'fastify';
import { SUPPORT_EMAIL } from '../content/about_records';
import { aboutTexts } from '../content/about_texts';
import { pickLanguage, type LanguageCode } from '../content/languages';
import { queryText } from '../http/input';

type PageTitles = { terms: string; privacy: string; support: string; supportText: string };

/**
 * The Record type makes the compiler demand an entry for each LanguageCode, so adding a language
 * fails to build until its titles are here.
 */
const titles: Record<LanguageCode, PageTitles> = {
  zh: {
    terms: '服务条款',
    privacy: '隐私政策',
    support: '客服支持',
    supportText: '如需帮助，请发送邮件至：',
  },
  'zh-Hant': {
    terms: '服務條款',
    privacy: '隱私權政策',
    support: '客服支援',
    supportText: '如需協助，請寄信至：',
  },
  en: {
    terms: 'Terms of Service',
    privacy: 'Privacy Policy',
    support: 'Support',
    supportText: 'For help, write to:',
  },
  vi: {
    terms: 'Điều khoản dịch vụ',
    privacy: 'Chính sách quyền riêng tư',
    support: 'Hỗ trợ',
    supportText: 'Cần trợ giúp, vui lòng gửi email đến:',
  },
  ja: {
    terms: '利用規約',
    privacy: 'プライバシーポリシー',
    support: 'サポート',
    supportText: 'お問い合わせはこちらまでメールでご連絡ください：',
  },
  es: {
    terms: 'Condiciones del servicio',
    privacy: 'Política de privacidad',
    support: 'Soporte',
    supportText: 'Si necesitas ayuda, escribe a:',
  },
  ru: {
    terms: 'Условия обслуживания',
    privacy: 'Политика конфиденциальности',
    support: 'Поддержка',
    supportText: 'Если нужна помощь, напишите нам:',
  },
  tr: {
    terms: 'Hizmet Koşulları',
    privacy: 'Gizlilik Politikası',
    support: 'Destek',
    supportText: 'Yardım için e-posta gönderin:',
  },
  ko: {
    terms: '서비스 약관',
    privacy: '개인정보 처리방침',
    support: '고객 지원',
    supportText: '도움이 필요하시면 메일을 보내 주세요:',
  },
};

/**
 * One pass replaces all five characters, so the ampersand of a replacement is not escaped again.
 * Quotes are included because the result is also used inside an attribute. The fallback to c only
 * satisfies the type, as the pattern matches just the keys of the map.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * The title is escaped here but bodyHtml is inserted as it stands, so callers must escape any text
 * they put in it.
 */
function page(lang: LanguageCode, title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Quorbit</title>
<style>body{font:15px/1.7 system-ui,sans-serif;max-width:720px;margin:0 auto;padding:24px;color:#1f2937}
h1{font-size:22px}p{margin:0 0 14px}</style></head>
<body><h1>${escapeHtml(title)}</h1>${bodyHtml}</body></html>`;
}

/**
 * Each text becomes one escaped paragraph; an empty list gives an empty body.
 */
function paragraphs(texts: string[]): string {
  return texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
}

/** Plain pages for the legal and support links of the about record. */
export function legalPageRoutes(app: FastifyInstance): void {
  app.get('/legal/:doc', async (request, reply) => {
    const lang = pickLanguage(queryText(request, 'lang'));
    const doc = (request.params as { doc: string }).doc;
    const text = aboutTexts[lang];
    const title = titles[lang];
    let html: string;
    if (doc === 'terms') html = page(lang, title.terms, paragraphs(text.terms));
    else if (doc === 'privacy') html = page(lang, title.privacy, paragraphs(text.privacy));
    else if (doc === 'support') {
      // The same escaped address serves as link target and visible text.
      const mail = escapeHtml(SUPPORT_EMAIL);
      html = page(
        lang,
        title.support,
        `<p>${escapeHtml(title.supportText)} <a href="mailto:${mail}">${mail}</a></p>`,
      );
    } else {
      // Returning here hands the request to the not-found handler and is what lets html count as
      // assigned below.
      return reply.callNotFound();
    }
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
