/*
 * Gives Brazilian Portuguese texts for some of the favourites module's message keys, checked
 * against MessageTable.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  delete: "Apagar",
  deleteSuccess: "apagado com sucesso",
  edit: "Editar",
  loadMorError: "não foi possível conectar",
  noMoreData: "Sem mais dados",
} as const satisfies MessageTable;
