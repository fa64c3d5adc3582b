/*
 * Passes the module's `en` and `pt_BR` message tables to the shared catalogue helper and exports
 * what that returns.
 */
import { defineModuleCatalogue } from "../../app_foundations/i18n/define_module_catalogue";
import { messages as en } from "./messages_en";
import { messages as pt_BR } from "./messages_pt_BR";

export const { S, AppLocalizationDelegate, findGeneratedMessagesFor } = defineModuleCatalogue({
  moduleName: "vuma_mine",
  tables: { en, pt_BR },
});
export type S = InstanceType<typeof S>;
