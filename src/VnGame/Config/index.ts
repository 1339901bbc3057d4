// Config tables: the table contract and the batch loader.
export { ConfigManager } from "./ConfigManager";
export { configPath, defineConfig, type IConfigTable } from "./IConfigTable";
export { rowsSchema, settingsSchema, type TableSchema } from "./TableSchema";
