import { createBackend } from "./app";

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8000);
const backend = createBackend();
const actual = await backend.listen(port);
console.log(`fake back end on http://127.0.0.1:${actual}/api/`);
