// Decodes large reply bodies of any kind into JSON; the data source reads its record from that.
import { serveReplies } from "./replyHost";

serveReplies({});
