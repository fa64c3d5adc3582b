/** The "/toast" arguments this layer sends: every value is text. */
export interface ToastArguments {
  popup_present_style: string;
  text: string;
  icon: string;
}

/** The urls and argument maps with which pages open the common host pages and the toast. */
export class RouteUrl {
  private constructor() {}

  /** A toast from the top with the no-connection icon. */
  static toastPageForPopup(text: string | null | undefined): ToastArguments {
    return { popup_present_style: "1", text: text ?? "", icon: "2" };
  }

  /** A toast from the top with the success or the failure icon. */
  static toastPageForPopupFromTop(success: boolean, text: string | null | undefined): ToastArguments {
    return { popup_present_style: "1", text: text ?? "", icon: success ? "1" : "0" };
  }

  /** The host's share page for `url`, titled when `title` is not empty. */
  static sharePageWithUrl(url: string, title?: string | null): string {
    return `/share?url=${encodeURIComponent(url)}${optionalQuery("title", title)}`;
  }

  /** The host's follow-us page for `link`, with the app `uri` when it is not empty. */
  static followUsWithUrl(link: string, { uri }: { readonly uri?: string | null } = {}): string {
    return `/follow-us?link=${encodeURIComponent(link)}${optionalQuery("uri", uri)}`;
  }

  /** The host's template preview; the host reads the ids as they are, so they are not encoded. */
  static goToTemplatePre(templateList: string, selectedId: string): string {
    return `/templates?template_list=${templateList}&template_sel_id=${selectedId}&source_from=收藏页`;
  }
}

function optionalQuery(key: string, value: string | null | undefined): string {
  return value ? `&${key}=${encodeURIComponent(value)}` : "";
}
