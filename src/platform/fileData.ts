/**
 * The Base64 text of a file's bytes (standard alphabet, padded). Encoded in a worker where the browser
 * has one, so a large photo doesn't hold the page up; else by the browser's asynchronous FileReader.
 */
let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (t: string) => void; reject: (e: Error) => void }>();

function base64Worker(): Worker | undefined {
  if (worker) return worker;
  if (typeof Worker === "undefined") return undefined;
  try {
    worker = new Worker(new URL("./fileData.worker.ts", import.meta.url), { type: "module" });
  } catch {
    return undefined;
  }
  worker.onmessage = (e: MessageEvent<{ id: number; base64?: string; error?: string }>) => {
    const p = pending.get(e.data.id);
    pending.delete(e.data.id);
    if (!p) return;
    if (e.data.base64 !== undefined) p.resolve(e.data.base64);
    else p.reject(new Error(e.data.error ?? "The file could not be read"));
  };
  worker.onerror = () => {
    pending.forEach((p) => p.reject(new Error("The file could not be read")));
    pending.clear();
  };
  return worker;
}

function withReader(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(",") + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read"));
    reader.readAsDataURL(file);
  });
}

export function readBase64(file: Blob): Promise<string> {
  const w = base64Worker();
  if (!w) return withReader(file);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    w.postMessage({ id, file });
  });
}

/**
 * The JSON text of a prescription upload, {"prescriptionOption": 1, "prescription": "data:image/jpeg;base64,…"},
 * put together without another pass over the picture's text: Base64 needs no escaping in JSON.
 */
export function prescriptionBody(base64: string): string {
  return `{"prescriptionOption":1,"prescription":"data:image/jpeg;base64,${base64}"}`;
}
