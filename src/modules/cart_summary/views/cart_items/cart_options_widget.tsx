import { useCallback, useState } from "react";
import { useBlocListener } from "../../../../core/bloc/bloc_react";
import type { OptionsItem } from "../../../../records/cart/cart_options";
import { cartV } from "../../../../cartv/cart_v_instance";
import type { CartSummaryBloc } from "../../bloc/cart_summary_bloc";
import { UpdateSelectedCartOptionEvent } from "../../bloc/cart_summary_event";
import {
  CartOptionsUpdated,
  CartSummaryLoaded,
  ShowCartSummaryError,
  type CartSummaryState,
} from "../../bloc/cart_summary_state";
import { CartOptionsForm } from "./cart_options_form";
import type { CartOptionsFormKey } from "./cart_options_form_key";

/** The states after which the questions are drawn afresh. */
export function rebuildsCartOptions(state: CartSummaryState): boolean {
  return (
    state instanceof CartSummaryLoaded ||
    state instanceof CartOptionsUpdated ||
    state instanceof ShowCartSummaryError
  );
}

export interface CartOptionsWidgetProps {
  bloc: CartSummaryBloc;
  /** The page's handle: it checks the form when the order is placed. */
  formKey: CartOptionsFormKey;
}

/** The site's checkout questions on the cart summary, answered into the cart. */
export function CartOptionsWidget({ bloc, formKey }: CartOptionsWidgetProps) {
  const edition = bloc.edition;
  // The questions change only with a reply, and every reply ends in one of the states above.
  const cart = cartV(edition);
  const [generation, setGeneration] = useState(0);
  useBlocListener(bloc, (state) => {
    if (rebuildsCartOptions(state)) setGeneration((g) => g + 1);
  });
  const onAnswer = useCallback(
    (option: OptionsItem, value: string) => bloc.add(new UpdateSelectedCartOptionEvent(option, value)),
    [bloc],
  );
  return (
    <CartOptionsForm
      edition={edition}
      options={cart.cartOptions?.options ?? []}
      formKey={formKey}
      onAnswer={onAnswer}
      generation={generation}
    />
  );
}
