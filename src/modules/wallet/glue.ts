/*
 * Binds the wallet's two shared interfaces to dynamic imports, so calling a member is what fetches
 * its module.
 */
import type { Glue } from "../../core/feature/later_interface";

/** The wallet's members that load its code on first call. */
export const WALLET_GLUE = {
  wallet_payment_views: () => ({
    load: () => import("./views/payment_option_views"),
  }),
  wallet_recharge: (edition) => ({
    verifyRecharge: (rechargeId: string) =>
      import("./repository/wallet_repository").then(({ WalletRepository }) => {
        // The edition is captured here, and each call builds its own repository.
        const repository = new WalletRepository(edition);
        return repository.verifyRecharge(repository.request("verifyrecharge", { rechargeId }));
      }),
  }),
} satisfies Glue;
