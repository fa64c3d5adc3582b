/*
 * Holds the Brazilian Portuguese texts under the same keys as the English table; the spaces at the
 * edges of `_element` and `search_` are part of the texts.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  _element: " Elemento",
  after: "Depois de",
  history_search: "Pesquisa histórica",
  load_failed: "Por favor, tente novamente!",
  loading_failed: "Falha!",
  make_sure_to_clear_all_history_searches: "Certificar-se de limpar todas as buscas históricas?",
  no_content: "Nenhum conteúdo",
  no_more: "Não mais",
  search: "Busca",
  search_: "Busca ",
  sorry_no_search_result: "Desculpe! Nenhum resultado.",
  store: "Loja",
  the_end: "Fim",
} as const satisfies MessageTable;
