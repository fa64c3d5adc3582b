/*
 * Supplies the Brazilian Portuguese wording for the help cards, the storage labels and a collage
 * load error, as one constant object with no logic. The help cards refer to these texts by key, so
 * a key renamed here no longer matches the one written there. A number in a key ties a subtitle to
 * its text: `help_mosaic_subtitle_2` belongs with `help_mosaic_text_2`.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

/**
 * `satisfies MessageTable` checks the entries against the table type without widening them to it,
 * and `as const` makes them readonly literals, so the exported type still lists exactly these
 * keys.
 */
export const messages = {
  collage_load_error: "A página não pode ser carregada. Tente novamente mais tarde. ",
  help: "Ajuda",
  help_dam_text_0:
    "Pressione por muito tempo o material selecionado na tela e toque no botão Salvar em meu armazenamento",
  help_dam_text_1: "Encontre materiais salvos em Meu - Meu Armazenamento e toque para usar",
  help_inpaint_text: "Use o Apagador para remover peças indesejadas.",
  help_matting_subtitle_0: "Restaurar e apagar",
  help_matting_subtitle_1: "Ampliar e mover",
  help_matting_subtitle_2: "Modo de identificação",
  help_matting_text_0:
    "Use o pincel Restaurar ou Apagar para aplicar as marcas de retoque ao resultado auto-retirados",
  help_matting_text_1:
    "Use dois dedos para aumentar e diminuir o zoom, assim como para mover a tela. Ou use um dedo para mover a imagem, ativando o botão Nudge",
  help_matting_text_2:
    "Mude para o modo Retrato, Produto ou Gráfico adequado à sua imagem para gerar um melhor resultado",
  help_mosaic_subtitle_1: "Escolha Forma",
  help_mosaic_subtitle_2: "Ajustar estilo",
  help_mosaic_subtitle_3: "Desenhar",
  help_mosaic_text_1: "Escolha a forma do mosaico na parte inferior",
  help_mosaic_text_2: "Toque Ajustar para ver mais estilos de mosaico",
  help_mosaic_text_3: "Desenhe o mosaico na parte que você quer esconder",
  help_mosaic_title: "Mosaico",
  help_scrawl_subtitle_0: "Escolha a forma",
  help_scrawl_subtitle_1: "Ajustar Estilo",
  help_scrawl_subtitle_2: "Forma do desenho",
  help_scrawl_text_0: "Deslize para encontrar mais formas",
  help_scrawl_text_1: "Torneira Ajuste para definir estilo, espessura e opacidade de fundo",
  help_scrawl_text_2: "Desenhe a forma na parte da tela que você deseja destacar",
  help_scrawl_title: "Marcar",
  my_storage: "Meu armazenamento",
  save_materials: "Salvar materiais",
  use_materials: "Usar materiais",
} as const satisfies MessageTable;
