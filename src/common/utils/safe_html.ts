import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { configuredOrigins } from './host_origin';

/**
 * Server HTML (version notes, agreement texts, answers) is text with simple markup. Nothing in it may
 * take input, restyle or cover the app, or load from a host the app is not configured for.
 */
const FORBIDDEN_TAGS: readonly string[] = [
  'form', 'input', 'button', 'textarea', 'select', 'option', 'style', 'link', 'meta', 'base',
  'iframe', 'frame', 'frameset', 'object', 'embed',
  // They fetch from wherever their address points, as an image would.
  'audio', 'video', 'source', 'track', 'picture',
];

/** Style and the app's own classes can position or hide; srcset, background and poster load from anywhere. */
const FORBIDDEN_ATTRIBUTES: readonly string[] = ['style', 'class', 'srcset', 'background', 'poster', 'action', 'formaction'];

const CONFIG: Config = Object.freeze({
  USE_PROFILES: { html: true },
  FORBID_TAGS: [...FORBIDDEN_TAGS],
  FORBID_ATTR: [...FORBIDDEN_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
});

/** An absolute http: or https: address; anything else is no link. */
export function isHttpAddress(href: string | null): href is string {
  if (!href) return false;
  try {
    const scheme = new URL(href.trim()).protocol;
    return scheme === 'https:' || scheme === 'http:';
  } catch {
    return false;
  }
}

function isConfiguredImage(src: string | null, base: string): boolean {
  if (!src) return false;
  try {
    const url = new URL(src.trim(), base);
    return (url.protocol === 'https:' || url.protocol === 'http:') && configuredOrigins().includes(url.origin);
  } catch {
    return false;
  }
}

/** Set while a document that may link within itself is cleaned. */
let keepInPageLinks = false;

/** "#name": a place in the same document, which leaves nothing. */
export function isInPageLink(href: string | null): href is string {
  return !!href && /^#[A-Za-z][\w-]*$/.test(href.trim());
}

function keepOnlySafeAddresses(node: Element): void {
  const tag = node.nodeName.toLowerCase();
  if (tag === 'a') {
    const href = node.getAttribute('href');
    if (keepInPageLinks && isInPageLink(href)) {
      node.setAttribute('href', href.trim());
      node.removeAttribute('target');
    } else if (isHttpAddress(href)) {
      node.setAttribute('href', href.trim());
      // Should a tap ever get past the launcher, the app's own page is never the one replaced.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
      node.removeAttribute('target');
    }
  } else if (tag === 'img') {
    const base = typeof window !== 'undefined' && window.location?.href ? window.location.href : 'http://localhost/';
    if (!isConfiguredImage(node.getAttribute('src'), base)) node.parentNode?.removeChild(node);
  }
}

let purifier: Purifier | null = null;

/** One cleaner of its own, so that its hooks never reach other uses of DOMPurify. */
function cleaner(): Purifier {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', keepOnlySafeAddresses);
  purifier = own;
  return own;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * HTML from the server made safe to put into the page, by the one configuration above. Links keep
 * only http(s) addresses (open them through the URL launcher); images only from the configured hosts.
 * Where the cleaner cannot run (it would hand the text back untouched), the text is shown as text.
 */
export function safeHtml(html: string | null | undefined, extra?: SafeHtmlExtra): string {
  if (!html) return '';
  if (typeof window === 'undefined' || !DOMPurify.isSupported) return escapeHtml(html);
  const own = cleaner();
  if (!own.isSupported) return escapeHtml(html);
  if (!extra) return own.sanitize(html, CONFIG) as string;
  // The same configuration with a few more accepted tags; what it forbids stays forbidden.
  const config: Config = { ...CONFIG, ADD_TAGS: [...(extra.tags ?? [])], ADD_ATTR: [...(extra.attributes ?? [])] };
  keepInPageLinks = extra.inPageLinks ?? false;
  try {
    return own.sanitize(html, config) as string;
  } finally {
    keepInPageLinks = false;
  }
}

/** What a document of the app's own may hold beyond server HTML: more tags and attributes, links within itself. */
export interface SafeHtmlExtra {
  tags?: readonly string[];
  attributes?: readonly string[];
  inPageLinks?: boolean;
}
