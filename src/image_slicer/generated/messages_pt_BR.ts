/*
 * Supplies the Brazilian Portuguese wording under the same four keys as the English table.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  edit_unavailable_tip: "A edição de fotos não está disponível por enquanto.",
  save: "Salvar",
  save_error: "Algo deu errado!",
  saving: "Salvamento",
} as const satisfies MessageTable;
