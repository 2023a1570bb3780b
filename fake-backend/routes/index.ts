/*
 * Registers each route module on the one server object it is given, in an order that matters:
 * catalogue comes before orders, whose seed reads products, and cart before orders, which wraps a
 * cart route.
 */
import type { FakeBackend } from "../server";
import { register as account } from "./account";
import { register as addressBook } from "./addressBook";
import { register as auth } from "./auth";
import { register as cart } from "./cart";
import { register as catalogue } from "./catalogue";
import { register as home } from "./home";
import { register as images } from "./images";
import { register as orders } from "./orders";

export function registerAll(b: FakeBackend): void {
  auth(b);
  catalogue(b);
  cart(b);
  images(b);
  addressBook(b);
  home(b);
  account(b);
  // Last: it stands in front of the cart's add-to-cart handler for reorders.
  orders(b);
}
