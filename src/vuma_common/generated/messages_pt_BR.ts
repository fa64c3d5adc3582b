import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  // the shared confirm card's button; no other module holds it
  cacheClean: "Limpar cache",
  cancel: "Cancelar",
  checkNet: "Verifique sua conexão",
  clean: "Limpar",
  cleanFinish: "Feito!",
  cleanSuccess: "Limpeza com sucesso",
  cleanTips: "Você quer apagar ",
  cleanTips2: "cache?",
  cleaning: "Limpar",
} as const satisfies MessageTable;
