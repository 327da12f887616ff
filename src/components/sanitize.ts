// The allow-list that server HTML passes before the rich-text view shows it.
import createDOMPurify from 'dompurify';

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'font',
  'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'a',
];
const ATTRS = ['src', 'alt', 'title', 'href', 'width', 'height', 'style', 'align', 'color', 'colspan', 'rowspan'];

// Inline styles keep only plain formatting: nothing laid over the page, nothing loaded.
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'margin', 'margin-top', 'margin-bottom',
  'margin-left', 'margin-right', 'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'width', 'height', 'max-width', 'border', 'border-collapse', 'display', 'white-space',
]);

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => decl.trim())
    .filter((decl) => {
      const colon = decl.indexOf(':');
      if (colon <= 0) return false;
      const name = decl.slice(0, colon).trim().toLowerCase();
      const value = decl.slice(colon + 1).toLowerCase();
      return STYLE_PROPS.has(name) && !/url\(|expression|javascript:|@import|\\/.test(value);
    })
    .join('; ');
}

type Purifier = ReturnType<typeof createDOMPurify>;

// Built on first use, so opening a screen that shows no server HTML yet costs nothing. A DOM that
// the sanitiser cannot walk correctly would let markup through: such a DOM gets text only (null).
let purifier: Purifier | null | undefined;

function setUp(): Purifier | null {
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    }
  });
  const works = p.isSupported && p.sanitize('<script>1</script><style>2</style><b onclick="3">a</b>', CONFIG) === '<b>a</b>';
  return works ? p : null;
}

function escapeText(html: string): string {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Server HTML reduced to the allow-list; anything but text shows as nothing. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (purifier === undefined) purifier = setUp();
  return purifier ? purifier.sanitize(html, CONFIG) : escapeText(html);
}
