import { KeptCode } from "../../core/feature/code_loading";

// The animated and lottie loaders exist in the edition whose pages wait with the animated one
// (India): their code comes with that edition's loader texts, which its start fetches beside its
// first page. No other edition's start carries it.
export const richLoaderCode = new KeptCode<typeof import("./bv_loader_rich")>(
  () => import("./bv_loader_rich"),
);
