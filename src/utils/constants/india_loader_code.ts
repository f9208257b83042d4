// What the start asks for of the constants: India's loader texts, beside its first page.
import { loadCodeWhenOnline } from "../../core/feature/code_loading";
import { richLoaderCode } from "../../ui/components/rich_loader_code";

/**
 * India's rotating loader texts in the language active when first asked, with their English: they
 * come in a file of their own, fetched by India's start beside its first page (no other edition
 * shows them).
 */
export function loadIndiaLoaderTexts(): Promise<readonly string[]> {
  // The loaders that show them draw with code of their own: it comes with them.
  void richLoaderCode.whenOnline().catch(() => undefined);
  return loadCodeWhenOnline(() => import("./loader_texts")).then((m) => m.loaderTextList("india"));
}
