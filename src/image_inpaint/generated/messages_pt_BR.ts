/*
 * Brazilian Portuguese texts under the same eleven keys as the English table, so a key renamed in
 * one has to be renamed in the other.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  brush: "Tamanho",
  check_network: "verifique sua conexão",
  eraser: "Borracha",
  inpaint_loading: "Processando...",
  loading_: "Carregando...",
  matting_error: "Algo deu errado!",
  network_unavailable: "não é possível acessar à rede",
  network_unavailable_tip: "Verifique sua rede ou use a escova de apagar para remover.",
  ok: "OK",
  save_done: "Salvar com sucesso",
  saving: "Salvamento",
} as const satisfies MessageTable;
