// The app style's fallback faces: Inter for Latin, Noto Sans SC for Chinese. The browser fetches a
// face's file only when text first needs it.
import "@fontsource/inter/400.css";
import "@fontsource/inter/700.css";
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
