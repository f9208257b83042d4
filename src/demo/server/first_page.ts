import { readFile } from "node:fs/promises";
import { join } from "node:path";

// A newcomer's first page painted from the server's markup: the build opens each first address
// in the browser and keeps the page it first shows (its markup and the styles it was drawn with);
// the server sends that picture in place of index.html's spinner to a first visit of the same
// address, so the page shows with the document rather than after the whole start's code. Its
// fields take typing, which the app's own page takes over with the focus (src/app/start_spinner.ts);
// the rest is inert, and a tap or an Enter there dims the page under a spinner until the app's
// page comes: it leaves, as the spinner does, in the frame the app's own page comes.

/** Where the build keeps the pictures, beside its manifest (not served). */
export const FIRST_PAGES_FILE = ".vite/first_pages.json";

export interface FirstPage {
  /** The page load's path and query, as typed (`/?demo_country=US`). */
  readonly address: string;
  /** The route of the page pictured. */
  readonly route: string;
  /** The app root's markup when the page first showed. */
  readonly markup: string;
  /** The rules of every style sheet the page was drawn with. */
  readonly styles: string;
  /** The window widths (CSS pixels) the page is drawn the same at. */
  readonly minWidth: number;
  readonly maxWidth: number;
}

/** The build's pictures; none when the build has none or they cannot be read. */
export async function readFirstPages(outDir: string): Promise<readonly FirstPage[]> {
  try {
    const pages = JSON.parse(await readFile(join(outDir, FIRST_PAGES_FILE), "utf8")) as unknown;
    return Array.isArray(pages) ? pages.filter(isFirstPage) : [];
  } catch {
    return [];
  }
}

function isFirstPage(page: unknown): page is FirstPage {
  if (typeof page !== "object" || page === null) return false;
  const p = page as Record<string, unknown>;
  return (
    typeof p.address === "string" &&
    typeof p.route === "string" &&
    typeof p.markup === "string" &&
    typeof p.styles === "string" &&
    Number.isFinite(p.minWidth) &&
    Number.isFinite(p.maxWidth) &&
    // Styles go into a style element, which this text would end.
    !/<\/style/i.test(p.styles)
  );
}

/**
 * The picture for a page load: only a newcomer's first visit (a session the server has just
 * opened) of an address pictured, path and query alike; any other start depends on what the
 * visit has done before.
 */
export function firstPageFor(
  pages: readonly FirstPage[],
  load: { readonly newcomer: boolean; readonly firstVisit: boolean; readonly address: URL },
): FirstPage | null {
  if (!load.newcomer || !load.firstVisit) return null;
  const typed = load.address.pathname + load.address.search;
  return pages.find((page) => page.address === typed) ?? null;
}

const SPINNER = /<div id="start-spinner">([\s\S]*?)<\/div>/;
const ENTRY_STYLES = /<link rel="stylesheet"[^>]*>/g;

/**
 * The picture's fields take typing before the code has come (the app's page takes it over); the
 * rest stays inert and out of screen readers' way. A tap anywhere but a field, or an Enter, while
 * the picture is up says that the page is not live yet (data-busy).
 */
const LIVE =
  `function live(){var w=s.querySelector("[inert]");` +
  `function busy(){if(s.hasAttribute("data-first-page"))s.setAttribute("data-busy","")}` +
  `addEventListener("click",function(e){var t=e.target&&e.target.tagName;` +
  `if(t!=="INPUT"&&t!=="TEXTAREA")busy()},true);` +
  `addEventListener("keydown",function(e){if(e.key==="Enter")busy()},true);` +
  `if(!w)return;var f=w.querySelectorAll("input,textarea"),p=[],i,e,c;if(!f.length)return;` +
  `for(i=0;i<f.length;i++)for(e=f[i];e!==w;e=e.parentNode)p.push(e);` +
  `for(i=0;i<p.length;i++)for(c=p[i].parentNode.firstElementChild;c;c=c.nextElementSibling)` +
  `if(p.indexOf(c)<0){c.setAttribute("inert","");c.setAttribute("aria-hidden","true")}` +
  `w.removeAttribute("inert");w.removeAttribute("aria-hidden")}`;

/**
 * index.html with `page` painted: the rules it was drawn with in its head, the markup in the
 * spinner's place (inert but for its fields; the spinner's label stays, unseen, for screen
 * readers), and the build's style sheets after it (in the head they would hold the paint until
 * they came; after the page they hold only the code, which comes later anyway). The browser
 * keeps the spinner where what the picture assumes does not hold: something stored from an
 * earlier visit or an earlier page of this tab (a payment's return: the app may start
 * elsewhere), or a window the page is drawn differently at; and brings it back if a script or
 * style sheet of the page fails to load. A page without the spinner is sent as it is.
 */
export function paintFirstPage(html: string, page: FirstPage): string {
  const spinner = SPINNER.exec(html);
  if (!spinner) return html;
  const media = `(min-width: ${page.minWidth}px) and (max-width: ${page.maxWidth}px)`;
  // Kept, the picture still gives way to the spinner if the app's code fails to come: a page
  // that never takes a tap would look broken where the spinner says the start is not done.
  const guard =
    `(function(){var s=document.getElementById("start-spinner");` +
    `function back(){if(!s.hasAttribute("data-first-page"))return;` +
    `s.removeAttribute("data-first-page");s.innerHTML=${scriptText(spinner[1]!)}}` +
    `try{if(!localStorage.length&&!sessionStorage.length&&matchMedia(${scriptText(media)}).matches){` +
    `addEventListener("error",function(e){var t=e.target&&e.target.tagName;` +
    `if(t==="SCRIPT"||t==="LINK")back()},true);live();return}}catch(e){}back();` +
    LIVE +
    `})()`;
  const sheets = html.match(ENTRY_STYLES) ?? [];
  // The picture is no page to a screen reader: it hears the start's "Loading", and its fields.
  const styles =
    `<style>#start-spinner[data-first-page]{display:block;background:none;overflow:hidden}` +
    `#start-spinner[data-first-page]:not([data-busy])>span{position:absolute;width:1px;height:1px;` +
    `border:0;clip-path:inset(50%);animation:none}` +
    // Tapped before it is live: the page dims under index.html's own spinner.
    `#start-spinner[data-busy]>span{position:fixed;left:calc(50% - 18px);top:calc(50% - 18px)}` +
    `#start-spinner[data-busy]>div{opacity:.4}</style>` +
    `<style>${page.styles}</style>`;
  return html
    .replace(ENTRY_STYLES, "")
    .replace(/<\/head>/i, (tag) => styles + tag)
    .replace(
      SPINNER,
      () =>
        `<div id="start-spinner" data-first-page="${attribute(page.route)}">` +
        `<div inert aria-hidden="true">${page.markup}</div>${spinner[1]!}</div>` +
        `<script>${guard}</script>${sheets.join("")}`,
    );
}

/** A string literal for an inline script: no "<" to end the script early. */
const scriptText = (text: string) => JSON.stringify(text).replaceAll("<", "\\u003c");

/** A text as an HTML attribute's quoted value. */
export const attribute = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;");
