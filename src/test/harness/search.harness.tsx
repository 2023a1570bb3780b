// Harness views of the searches and product details, for the browser tests. A test puts its fixture in
// `window.__search` (page.addInitScript) before the page loads.
import { useEffect, useState, type ReactElement } from "react";
import { useAppSelector } from "../../redux/hooks";
import { FilterParams } from "../../network/model/FilterParams";
import { pageMap } from "../../pageMap";
import { DeliverToLabel } from "../../widget/pin_code_dialog/DeliverToLabel";
import { putSignedIn, StoreShell, windowFixture } from "./StoreShell";

export interface SearchFixture {
  token?: string;
  pincode?: string;
  estimate?: string;
  categoryId?: string;
  manufacturerId?: string;
  slug?: string;
}

const fixture = () => windowFixture<SearchFixture>("__search");

/** The page under test, loaded through the page map as the app loads it (its own code only). */
type PageLoader = () => Promise<ReactElement>;

function Shell({ page }: { page: PageLoader }): ReactElement {
  return (
    <StoreShell
      fresh={false}
      waiting={<div>loading</div>}
      prepare={(store) => putSignedIn(store, fixture())}
      page={<Launcher page={page} />}
    />
  );
}

/** A root page that opens the page under test, so closing it is possible (and observable). */
function Launcher({ page }: { page: PageLoader }): ReactElement {
  const cart = useAppSelector((s) => s.cart);
  const [opened, setOpened] = useState(false);
  const open = () => {
    setOpened(true);
    void Promise.all([import("../../platform/navigator"), page()]).then(([{ Navigator }, p]) =>
      Navigator.push(p),
    );
  };
  useEffect(() => {
    if (!opened) open();
    // Opens once, on start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <div data-testid="cart-counter">{`cart: ${cart ?? "none"}`}</div>
      <button onClick={open}>Open again</button>
      <DeliverToLabel />
    </div>
  );
}

const filterOf = (f: SearchFixture) =>
  f.categoryId !== undefined || f.manufacturerId !== undefined
    ? new FilterParams({ categoryId: f.categoryId, manufacturerId: f.manufacturerId })
    : undefined;

export function SearchWithFilterView(): ReactElement {
  return (
    <Shell page={() => pageMap.pages.searchWithFilter().then((S) => <S filter={filterOf(fixture())} />)} />
  );
}

export function SearchView(): ReactElement {
  return <Shell page={() => pageMap.pages.search().then((S) => <S />)} />;
}

export function ProductDetailsView(): ReactElement {
  return <Shell page={() => pageMap.pages.productDetails().then((S) => <S slug={fixture().slug ?? ""} />)} />;
}
