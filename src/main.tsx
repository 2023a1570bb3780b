import { createRoot } from "react-dom/client";
import { installPages } from "./base/pages";
import { MyApp } from "./MyApp";
import { pageMap } from "./pageMap";
import { AppStore } from "./redux/AppStore";
import { SharedPrefs } from "./utils/SharedPrefs";

/** Start-up, each step awaited before the next; nothing is shown before the state is loaded. */
export async function main(): Promise<void> {
  // 1. The page and its platform bindings.
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  document.documentElement.lang = "en-US";
  // 2. The preferences store.
  await SharedPrefs.init();
  // 3. The persisted state and the store made from it.
  const store = await AppStore.init();
  // 4. The application, with its pages by name.
  installPages(pageMap);
  createRoot(root).render(<MyApp store={store} />);
}

void main();
