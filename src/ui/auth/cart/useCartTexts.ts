import { useState } from "react";
import { AppStore } from "../../../redux/AppStore";
import type { CartBloc } from "./bloc/CartBloc";

/** The three texts the customer types into the cart, each kept with the stored choices as typed. */
export interface CartTexts {
  coupon: string;
  remarks: string;
  doctor: string;
  setCoupon: (text: string) => void;
  setRemarks: (text: string) => void;
  setDoctor: (text: string) => void;
  /** Empties all three (after an order). */
  clear: () => void;
}

/** The coupon, remarks and doctor's texts: the stored ones, else the reorder's remarks, else nothing. */
export function useCartTexts(bloc: CartBloc, reorderRemark: string | null | undefined): CartTexts {
  const [stored] = useState(() => AppStore.store?.getState().cartData);
  const [coupon, setCoupon] = useState(stored?.couponText ?? "");
  const [remarks, setRemarks] = useState(stored?.remarks ?? reorderRemark ?? "");
  const [doctor, setDoctor] = useState(stored?.doctor ?? "");
  return {
    coupon,
    remarks,
    doctor,
    setCoupon: (text) => {
      setCoupon(text);
      bloc.setCouponText(text);
    },
    setRemarks: (text) => {
      setRemarks(text);
      bloc.setRemarks(text);
    },
    setDoctor: (text) => {
      setDoctor(text);
      bloc.setDoctor(text);
    },
    clear: () => {
      setCoupon("");
      setRemarks("");
      setDoctor("");
    },
  };
}
