// Key-value storage that reports failures instead of throwing.
export { type JSONRead, Storage } from "./Storage";
