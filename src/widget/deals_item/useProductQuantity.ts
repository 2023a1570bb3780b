import { useEffect, useRef, useState } from "react";
import { useBloc, useSubject } from "../../base/screen";
import { Status } from "../../network/Status";
import { productIdOf, startingQuantity } from "../../view/ListQuantityControl";
import { DealsItemBloc } from "./bloc/DealsItemBloc";

/**
 * The cart control of a product view (deal tile, product row). The quantity is the product's (or that
 * of a change of it still on its way) at first, then follows every change of the product, this view's
 * and any other's. `onCompleted` (the latest one given) runs each time a change completes; `badge`
 * moves the cart badge on 0 → 1 and 1 → 0.
 */
export function useProductQuantity(
  product: { productId?: unknown; cartQuantity?: unknown },
  onCompleted: (() => void) | undefined,
  { badge = false }: { badge?: boolean } = {},
): { quantity: number; isLoading: boolean; choose: (n: number, chosenAt?: number) => void } {
  const bloc = useBloc(() => new DealsItemBloc());
  const state = useSubject(bloc.addToCartState, undefined);
  const productId = productIdOf(product.productId);
  const [quantity, setQuantity] = useState(() =>
    bloc.startingQuantity(productId, startingQuantity(product.cartQuantity)),
  );
  const quantityRef = useRef(quantity);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  useEffect(() => {
    bloc.watch(productId);
    const sub = bloc.addToCartState.subscribe((v) => {
      if (v.status === Status.COMPLETED) completed.current?.();
    });
    sub.add(
      bloc.quantity.subscribe((n) => {
        quantityRef.current = n;
        setQuantity(n);
      }),
    );
    return () => sub.unsubscribe();
  }, [bloc, productId]);

  const choose = (n: number, chosenAt?: number) => {
    const from = quantityRef.current;
    quantityRef.current = n;
    setQuantity(n);
    // The badge moves only when the change stands, never below 0.
    bloc.addToCart(productId, n, { chosenAt, badgeFrom: badge ? from : undefined });
  };
  return { quantity, isLoading: state?.status === Status.LOADING, choose };
}
