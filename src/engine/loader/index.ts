// Batches of resources typed by extension, with one cache.
export { decodeText, Loader, type LoadItem, type Parser, type ResType } from "./Loader";
