// Resource plumbing: the pack list and remote root, path templates, loading helpers.
export { ResUrl } from "./ResUrl";
export { VnRes } from "./VnRes";
export { EPackType, type LoadPackConfig, subpackName, VnRespackManager } from "./VnRespackManager";
