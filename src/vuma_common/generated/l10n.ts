/*
 * Builds the module's message catalogue from its three language tables.
 */
import { defineModuleCatalogue } from "../../app_foundations/i18n/define_module_catalogue";
import { messages as en } from "./messages_en";
import { messages as pt_BR } from "./messages_pt_BR";
import { messages as zh_CN } from "./messages_zh_CN";

export const { S, AppLocalizationDelegate, findGeneratedMessagesFor } = defineModuleCatalogue({
  moduleName: "vuma_common",
  tables: { en, pt_BR, zh_CN },
});
/**
 * Shares its name with the class, so one import serves as value and instance type.
 */
export type S = InstanceType<typeof S>;
