import { setJsonDecoder } from "../core/json";
import "./quiet_console";

// These test files run a second time with every answer decoded by lossless-json alone, the
// decoder that JSON.parse hands over to when a text holds a decimal.
setJsonDecoder("lossless");
