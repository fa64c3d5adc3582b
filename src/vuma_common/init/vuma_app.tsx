import { type ReactNode, useEffect, useState } from "react";
import { I18n, type LocalChangeCallback } from "../../app_foundations/i18n/i18n";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { ToastPresenter } from "../../component_foundations/toast/toast_presenter";
import { AppFrame } from "../../platform/app/app_frame";
import type { ThemeData } from "../../platform/app/theme";
import { NavigationRoot } from "../../platform/navigation/navigation_root";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { useNotifier } from "../../platform/state/use_notifier";
import { AppLocalizationDelegate as CommonLocalizationDelegate } from "../generated/l10n";
import { registerCommonRoutes } from "../routes/vuma_common_routes";
import { ZQToast } from "../utils/zq_toast";
import type { AppStyle } from "./app_style";
import { WHITE_THEME } from "./white_theme";

export type InitCallback = () => void;

/** The application object's state: registers the routes and rebuilds the frame on a locale change. */
export class VumaAppState extends ChangeNotifier {
  readonly #initCallback: InitCallback | undefined;
  readonly #style: AppStyle;

  constructor(initCallback: InitCallback | undefined, style: AppStyle) {
    super();
    this.#initCallback = initCallback;
    this.#style = style;
  }

  initState(): void {
    registerCommonRoutes();
    // the shared views show their toasts on the common module's toast page
    ToastPresenter.register(ZQToast.show);
    this.#initCallback?.();
    I18n.registerLocalChangeCallback(this.localChange);
  }

  readonly localChange: LocalChangeCallback = () => {
    this.notifyListeners();
  };

  readonly appBuilder = (home: ReactNode): ReactNode => (
    <AppFrame
      theme={this.#theme()}
      locale={I18n.currentLocal()}
      supportedLocales={I18n.getSupportLocals()}
      localizationsDelegates={[...I18n.getLocalizationsDelegate(), CommonLocalizationDelegate]}
      home={home}
    />
  );

  override dispose(): void {
    I18n.unregisterLocalChangeCallback(this.localChange);
    super.dispose();
  }

  #theme(): ThemeData {
    return { ...WHITE_THEME, fontFamily: this.#style.fontFamily };
  }
}

export interface VumaAppProps {
  readonly initCallback?: InitCallback;
  readonly style: AppStyle;
}

/** The root of the view tree: the navigation container inside the app frame. */
export function VumaApp({ initCallback, style }: VumaAppProps): ReactNode {
  // Routes and catalogues are registered before the first build, so the first page request finds them.
  const [state] = useState(() => {
    const created = new VumaAppState(initCallback, style);
    created.initState();
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
  useNotifier(state);
  return <NavigationRoot routeFactory={ZQRouter.routeFactory} appBuilder={state.appBuilder} />;
}
