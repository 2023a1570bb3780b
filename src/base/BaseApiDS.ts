// Data sources live under network/; this keeps the base/ import path working.
export { BaseApiDS, toAppException } from "../network/BaseApiDS";
