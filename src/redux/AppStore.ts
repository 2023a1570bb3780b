import { applyMiddleware, legacy_createStore, type Middleware, type Store, type Unsubscribe } from "redux";
import { setTokenSource } from "../network/client/tokenSource";
import { parseJson, writeJson } from "../network/model/json";
import { whenIdle } from "../platform/idle";
import { Log } from "../platform/log";
import { Preferences } from "../platform/preferences";
import { SecureStorage } from "../platform/secureStorage";
import { AppReducer } from "./AppReducer";
import { AppState } from "./AppState";
import { actionTypeText } from "./actions/ActionType";
import { isAppAction, type AppAction } from "./actions/StoreAction";

/** Preferences key of the persisted state. */
export const APP_KEY = "app";
/** Protected-storage entry of the access token. */
export const TOKEN_KEY = "token";
/**
 * Preferences key telling index.html's start-up script, before any module has run, that a token is
 * sealed: it then fetches the signed-in start's code with the entry's.
 */
export const SIGNED_IN_HINT_KEY = "signedIn";

/** Redux wants plain actions with a text type; a `StoreAction` travels inside one. */
interface Envelope {
  type: string;
  action: AppAction;
}

/** The state store: a redux store of `AppState` that takes our actions (`StoreAction`s). */
export interface AppReduxStore extends Omit<Store<AppState, Envelope>, "dispatch"> {
  dispatch<A extends AppAction>(action: A): A;
  /** The current state. */
  readonly state: AppState;
  subscribe(listener: () => void): Unsubscribe;
}

let listening = false;

/** One save at a time: each waits for the one before it. */
let lock: Promise<void> = Promise.resolve();

/**
 * Seals (or removes) the token first and writes the "app" text only once that succeeded: a failed seal
 * leaves the "app" text as it was, so a token still kept there by an older version is never dropped
 * before it is sealed. The next save tries again.
 */
async function write(state: AppState): Promise<void> {
  const text = writeJson(state.toJson());
  try {
    if (state.token !== undefined) await SecureStorage.write(TOKEN_KEY, state.token);
    else await SecureStorage.remove(TOKEN_KEY);
  } catch (e) {
    Log.error(`Could not ${state.token !== undefined ? "seal" : "remove"} the token: ${errorName(e)}`);
    throw e;
  }
  await Preferences.set(APP_KEY, text);
  if (state.token !== undefined) await Preferences.set(SIGNED_IN_HINT_KEY, "true");
  else await Preferences.remove(SIGNED_IN_HINT_KEY);
}

/** The kind of a failure only: its message might quote what it failed to store. */
function errorName(e: unknown): string {
  const name = (e as { name?: unknown } | null)?.name;
  return typeof name === "string" ? name : typeof e;
}

/** Saves the state as it is when the save runs; a failed save is retried by the next action's. */
function save(getState: () => AppState): Promise<void> {
  lock = lock.then(() => write(getState())).catch(() => undefined);
  return lock;
}

/** Saves scheduled but not started yet; each starts its save when called. */
const pendingSaves = new Set<() => void>();
const startPending = () => [...pendingSaves].forEach((run) => run());

/** The longest a save waits for an idle moment, ms. */
const SAVE_IDLE_WAIT_MS = 500;

/**
 * Passes every action on, then schedules a save unless one is pending: actions until the browser is
 * next idle share it.
 */
function saveMiddleware(): Middleware<object, AppState> {
  let pending: (() => void) | undefined;
  return (api) => (next) => (action) => {
    const result = isAppAction(action)
      ? next({ type: actionTypeText(action.type), action } satisfies Envelope)
      : next(action);
    if (!pending) {
      const run = () => {
        cancel();
        pendingSaves.delete(run);
        pending = undefined;
        const state = api.getState();
        void save(() => state);
      };
      // Never in the frame of the tap that changed the state.
      const cancel = whenIdle(run, SAVE_IDLE_WAIT_MS);
      pending = run;
      pendingSaves.add(run);
    }
    return isAppAction(action) ? action : result;
  };
}

function rootReducer(state: AppState | undefined, envelope: { type: string; action?: unknown }): AppState {
  const current = state ?? new AppState();
  return isAppAction(envelope.action) ? AppReducer.reducer(current, envelope.action) : current;
}

/**
 * Reads the persisted state. An unreadable "app" text gives the empty state (the next save replaces
 * it), but the sealed token is read whatever the "app" text holds, so the customer stays signed in.
 */
async function load(): Promise<{ state: AppState; migrated: boolean }> {
  let state: AppState;
  try {
    const text = await Preferences.get(APP_KEY);
    state = AppState.fromJson(text === null ? undefined : parseJson(text));
  } catch {
    state = new AppState();
  }
  let stored: string | null;
  try {
    stored = await SecureStorage.read(TOKEN_KEY);
  } catch (e) {
    Log.error(`Could not read the sealed token: ${errorName(e)}`);
    stored = null;
  }
  if (stored !== null) return { state: state.copyWith({ token: stored }), migrated: false };
  // A token left in the "app" text by an older version: keep it, and move it out at once.
  return { state, migrated: state.token !== undefined };
}

export const AppStore = {
  /** The one store of the process; absent until `init` has run. */
  store: undefined as AppReduxStore | undefined,

  /** Loads the persisted state and creates the store with it and the save middleware. */
  async init(): Promise<AppReduxStore> {
    const { state, migrated } = await load();
    const redux = legacy_createStore(rootReducer, state, applyMiddleware(saveMiddleware()));
    const store = Object.defineProperty(redux, "state", {
      get: () => redux.getState(),
      enumerable: true,
    }) as unknown as AppReduxStore;
    AppStore.store = store;
    // The HTTP client reads the token from here.
    setTokenSource(() => store.getState().token);
    // The token must not stay in the clear until some action happens to save.
    if (migrated) void save(() => store.getState());
    if (!listening && typeof document !== "undefined") {
      listening = true;
      // A page going away doesn't wait for an idle moment.
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "hidden") startPending();
      });
      window.addEventListener("pagehide", () => startPending());
    }
    return store;
  },

  /** Resolves when every save scheduled so far has been written (tests, and before a reload). */
  async flush(): Promise<void> {
    startPending();
    await lock;
  },
};
