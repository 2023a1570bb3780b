/*
 * Starts the fake back end on FAKE_BACKEND_PORT, or 8000 when unset, and prints what is needed to
 * sign in, with addresses built from the port listen reports.
 */
import { createBackend } from "./app";
import { FIXED_CODE, TEST_TOKEN } from "./routes/auth";

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8000);
const backend = createBackend();
const actual = await backend.listen(port);
console.log(`fake back end on http://127.0.0.1:${actual}/api/`);
console.log(`  sign in with any e-mail address or ten-digit number and the code ${FIXED_CODE}`);
console.log(`  known customers: asha.verma@example.in / 9876543210 (with e-mail), 9123456789 (without)`);
console.log(`  test token: ${TEST_TOKEN}; reverse geocoding: http://127.0.0.1:${actual}/geo/reverse`);
