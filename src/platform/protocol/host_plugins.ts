/** The host's plugins: the part before the slash of a "plugin/method" on the native channel. */
export const HostPluginName = {
  router: "router",
  report: "report",
  i18n: "i18n",
  popup: "popup",
  gui: "gui",
  cache: "cache",
  shared: "shared",
  notification: "notification",
  statusbar: "statusbar",
  memoryLeak: "memory_leak",
  application: "application",
  platform: "platform",
  network: "network",
  user: "user",
  image: "image",
  collageEditor: "collage_editor",
} as const;
