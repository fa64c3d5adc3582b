/**
 * The port a framed runtime's channels run on, handed over by the page that frames it. Only a
 * message from the parent window, of this page's own origin, of type `connectType` and
 * carrying a port counts; once listening, the frame sends `hello` to its parent.
 */
export function receiveHostPort(
  frame: Window,
  hello: { readonly type: string },
  connectType: string,
): Promise<MessagePort> {
  return new Promise((resolve) => {
    const listen = (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown } | null;
      const port = event.ports[0];
      if (event.source !== frame.parent || event.origin !== frame.location.origin) return;
      if (typeof data !== "object" || data === null || data.type !== connectType || !port) return;
      frame.removeEventListener("message", listen);
      resolve(port);
    };
    frame.addEventListener("message", listen);
    frame.parent.postMessage(hello, frame.location.origin);
  });
}
