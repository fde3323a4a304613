import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify, { type Config } from 'dompurify';
import { Global } from '../../global';
import { Get } from '../../platform/container/container';
import { AppService } from '../data/services/app_service';
import { sp } from '../core/theme/scale';
import './html_content.css';

/** Addresses a link may keep: the ones the link rule can open. */
const LINK_ADDRESS = /^(?:https?|app|tab):\/\//i;
/** Addresses a picture, a video or a frame may load from. */
const WEB_ADDRESS = /^https?:\/\//i;

const PURIFY_CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen'],
  // Styles could restyle or cover the app; forms and their fields could send the page elsewhere;
  // an image map's areas are links the page would follow by itself.
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'select', 'option', 'textarea', 'object', 'embed', 'noscript', 'template', 'dialog', 'frame', 'frameset', 'map', 'area'],
  // Classes and ids could take on the app's own styles and names.
  FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'target', 'ping', 'autoplay', 'autofocus', 'formaction', 'action', 'popover'],
  // Every other attribute must hold an address of these kinds, so the ones that hold none are named here.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'span', 'headers', 'scope', 'start', 'type', 'dir', 'lang', 'align', 'valign', 'width', 'height', 'datetime'],
  ALLOWED_URI_REGEXP: /^(?:https?|app|tab):\/\//i,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

/** Whether a frame's address is on a host of the allow-list (the host itself or one under it). */
export function frameAllowed(src: string, hosts: readonly string[]): boolean {
  if (!WEB_ADDRESS.test(src)) return false;
  let host: string;
  try {
    host = new URL(src).hostname.toLowerCase();
  } catch {
    return false;
  }
  return hosts.some((entry) => {
    const allowed = entry.trim().toLowerCase();
    return allowed !== '' && (host === allowed || host.endsWith(`.${allowed}`));
  });
}

function linkAddress(href: string): string {
  const trimmed = href.trim();
  const colon = trimmed.indexOf(':');
  return trimmed.slice(0, colon).toLowerCase() + trimmed.slice(colon);
}

function keepAddress(el: Element, name: string, rule: RegExp): boolean {
  const value = el.getAttribute(name);
  if (value === null) return true;
  if (rule.test(value.trim())) return true;
  el.removeAttribute(name);
  return false;
}

/**
 * Back-end HTML as a fragment that is safe to show: no scripts, styles, event
 * handlers or forms; links only to what the link rule opens; pictures and
 * media only over http(s); frames only from `frameHosts`, sandboxed.
 */
export function sanitizeHtml(html: string, frameHosts: readonly string[] = Global.htmlVideoHosts): DocumentFragment {
  const fragment = getPurifier().sanitize(typeof html === 'string' ? html : '', PURIFY_CONFIG) ?? document.createDocumentFragment();
  for (const a of fragment.querySelectorAll('a')) {
    // The link rule reads the address as it stands: no blanks around it, the scheme in small letters.
    if (keepAddress(a, 'href', LINK_ADDRESS) && a.hasAttribute('href')) a.setAttribute('href', linkAddress(a.getAttribute('href')!));
    a.setAttribute('rel', 'noopener noreferrer');
  }
  for (const img of fragment.querySelectorAll('img')) {
    const src = (img.getAttribute('src') ?? '').trim();
    if (!WEB_ADDRESS.test(src)) {
      img.remove();
      continue;
    }
    img.setAttribute('loading', 'lazy');
    img.setAttribute('decoding', 'async');
  }
  for (const frame of fragment.querySelectorAll('iframe')) {
    const src = (frame.getAttribute('src') ?? '').trim();
    if (!frameAllowed(src, frameHosts)) {
      frame.remove();
      continue;
    }
    // A player needs its scripts; it may not navigate the app, open windows or send forms.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('loading', 'lazy');
    frame.removeAttribute('srcdoc');
  }
  for (const el of fragment.querySelectorAll('video, audio, source, track')) {
    keepAddress(el, 'src', WEB_ADDRESS);
    keepAddress(el, 'poster', WEB_ADDRESS);
  }
  return fragment;
}

/** The picture's place while it loads: a full-width box 100 high with a spinner. */
function wrapPictures(root: ParentNode): void {
  for (const img of root.querySelectorAll('img')) {
    const box = document.createElement('span');
    box.className = 'html-img html-img-loading';
    const spinner = document.createElement('span');
    spinner.className = 'html-img-spinner';
    spinner.setAttribute('role', 'progressbar');
    spinner.setAttribute('aria-label', '图片加载中');
    img.replaceWith(box);
    box.append(spinner, img);
    const settle = (failed: boolean) => {
      spinner.remove();
      box.classList.remove('html-img-loading');
      // A picture that cannot load leaves no empty box behind.
      if (failed) box.remove();
    };
    if (img.complete && img.naturalWidth > 0) settle(false);
    img.addEventListener('load', () => settle(false), { once: true });
    img.addEventListener('error', () => settle(true), { once: true });
  }
}

export interface HtmlContentProps {
  html: string | null | undefined;
  className?: string;
  /** Scaled font size of paragraphs and list items. */
  textSize?: number;
  /** Space below each picture. */
  imageGap?: number;
  /** Width of a frame (never wider than the column). */
  frameWidth?: number;
}

/**
 * Renders HTML from the back end. It is the one place that turns markup into
 * elements; everything goes through `sanitizeHtml` first, and a tapped link
 * goes through the app's link rule instead of navigating the page.
 */
export function HtmlContent({ html, className, textSize = 16, imageGap = 0, frameWidth = 600 }: HtmlContentProps) {
  const ref = useRef<HTMLDivElement>(null);
  const source = typeof html === 'string' ? html : '';
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fragment = sanitizeHtml(source);
    wrapPictures(fragment);
    el.replaceChildren(fragment);
  }, [source]);
  const linkOf = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    return target && event.currentTarget.contains(target) ? target : null;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = linkOf(event);
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href) void Get.find(AppService).anyLinkTo(href);
  };
  // A middle click would open the address in a new window, past the link rule.
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (linkOf(event)) event.preventDefault();
  };
  const style = { '--html-text-size': sp(textSize), '--html-image-gap': `${imageGap}px`, '--html-frame-width': `${frameWidth}px` } as CSSProperties;
  return <div ref={ref} className={['html-content', className].filter(Boolean).join(' ')} style={style} onClick={onClick} onAuxClick={onAuxClick} data-testid="html-content" />;
}
