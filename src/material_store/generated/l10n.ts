/*
 * Builds the module's localization exports from its three message tables; the type `S` lets the
 * class value `S` also serve in annotations.
 */
import { defineModuleCatalogue } from "../../app_foundations/i18n/define_module_catalogue";
import { messages as en } from "./messages_en";
import { messages as pt_BR } from "./messages_pt_BR";
import { messages as zh } from "./messages_zh";

export const { S, AppLocalizationDelegate, findGeneratedMessagesFor } = defineModuleCatalogue({
  moduleName: "material_store",
  tables: { en, pt_BR, zh },
});
export type S = InstanceType<typeof S>;
