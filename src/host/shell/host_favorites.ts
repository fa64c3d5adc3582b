import { HostSession } from "./plugins/host_session";

/** The template ids of the dev server's fixture templates that the launcher offers. */
export const FIXTURE_TEMPLATE_IDS: readonly number[] = Array.from({ length: 30 }, (_, i) => 1001 + i);

/**
 * The host's own favouriting of a template, for the signed-in account of the dev host's session;
 * the layer never calls this. Resolves to the favourite's id.
 */
export async function favoriteTemplate(templateId: number, session = HostSession.shared): Promise<number> {
  const user = session.user;
  if (user === null) throw new Error("Sign in first.");
  const response = await fetch(`/api/v3/users/${Math.trunc(user.id)}/favorites`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json", ...session.authorization() },
    body: JSON.stringify({ resource_id: templateId }),
  });
  const json = (await response.json()) as { data?: { id?: number }; error?: string };
  if (!response.ok || typeof json.data?.id !== "number") {
    throw new Error(json.error ?? `The favourite was not saved (${response.status}).`);
  }
  return json.data.id;
}
