// Reads the pincode list (some 19,100 entries, 2 MB) off the page's thread.
import { serveReplies } from "../../../network/worker/replyHost";
import { PinCodeResponse } from "../model/PinCodeResponse";

serveReplies({ PinCodeResponse });
