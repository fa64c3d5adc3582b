import { TextElement } from "../../../core_editor/index";
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { CheckedJson } from "../../../vuma_common/models/checked_json";
import { ZQMaterial } from "./zq_material";

/**
 * A text effect: a server material with a title, or one of the built-in entries of the text
 * panel, which carry their own `TextElement` preset.
 */
export class ZQTextEffect extends ZQMaterial {
  title: string | null = null;
  isDefault = false;
  /** The entry that keeps the text element's own look. */
  isOrigin = false;
  /** The preset's element; null for server effects and for the origin entry. */
  textElement: TextElement | null = null;

  static override placeholder(): ZQTextEffect {
    const effect = new ZQTextEffect();
    effect.isPlaceholder = true;
    return effect;
  }

  static override fromJson(json: ReadonlyJsonMap): ZQTextEffect {
    const effect = new ZQTextEffect();
    effect.readJson(json);
    return effect;
  }

  protected override readJson(json: ReadonlyJsonMap): void {
    super.readJson(json);
    this.title = CheckedJson.text(json, "title");
    // read for its type only: the panel shows no description
    CheckedJson.text(json, "description");
    this.isDefault = MapExtension.getBool(json, "isDefault");
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), title: this.title, isDefault: this.isDefault };
  }

  static originEfffectWithTextElement(): ZQTextEffect {
    const effect = new ZQTextEffect();
    effect.isOrigin = true;
    return effect;
  }

  static defaultEffect(): ZQTextEffect {
    return preset("ic_text_default_effect.png", TextElement.defaultTextElement());
  }

  static default1Effect(): ZQTextEffect {
    return preset("ic_text_default1_effect.png", TextElement.default1TextElement());
  }

  static default2Effect(): ZQTextEffect {
    return preset("ic_text_default2_effect.png", TextElement.default2TextElement());
  }

  static default3Effect(): ZQTextEffect {
    return preset("ic_text_default3_effect.png", TextElement.default3TextElement());
  }

  static default4Effect(): ZQTextEffect {
    return preset("ic_text_default4_effect.png", TextElement.default4TextElement());
  }
}

function preset(url: string, element: TextElement): ZQTextEffect {
  const effect = new ZQTextEffect();
  effect.isDefault = true;
  effect.url = url;
  effect.textElement = element;
  return effect;
}
