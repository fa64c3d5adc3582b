/*
 * Registers HTTP handlers that list an account's repositories and create, read and replace its
 * material records. Each handler resolves the account id first or while calling the store, and
 * passes it to every store call, which is what keeps accounts apart. Writes go through
 * readMaterialFields before they reach the store, and a null or false from the store becomes a
 * 404.
 */
import { signedIn } from "../accounts/account_routes";
import type { AccountStore } from "../accounts/account_store";
import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiRequest, ApiRouter } from "../api_router";
import type { MaterialFields } from "./dam_store";
import { readMaterialFields } from "./material_fields";
import { jsonBody } from "./matting_requests";
import { EDITOR_API } from "./matting_routes";
import type { MattingStore } from "./matting_store";

const MATERIALS = `${EDITOR_API}/dam/editors/materials`;
/**
 * One to 16 decimal digits with no leading zero: "42" matches, "0", "042" and "4e2" do not.
 */
const MATERIAL_ID = { id: /^[1-9]\d{0,15}$/ };

export interface DamServices {
  readonly store: (context: ApiContext) => MattingStore;
  readonly accounts: (context: ApiContext) => AccountStore;
}

/**
 * The asset repositories and their material records under the editor API, all of the signed-in
 * account (401 without one): another account's record answers 404, as a missing one does.
 */
export function registerDamRoutes(router: ApiRouter, { store, accounts }: DamServices): ApiRouter {
  const owner = (request: ApiRequest, context: ApiContext) => signedIn(request, accounts(context)).account.id;
  // The fields are spread after the id, so they must hold no "id" key of their own: it would
  // replace the record's.
  const recordJson = (id: number, fields: MaterialFields) => ({ id: String(id), ...fields });
  return router
    .route("GET", `${EDITOR_API}/dam/repositories`, (request, context) => ({
      json: { data: store(context).dam.repositories(owner(request, context)) },
    }))
    .route("POST", `${MATERIALS}/info`, (request, context) => {
      const accountId = owner(request, context);
      const { dam } = store(context);
      // ownsRepository creates a new account's first repositories before it looks, so the check
      // also works for an account that has never listed them.
      const fields = readMaterialFields(jsonBody(request), (id) => dam.ownsRepository(accountId, id));
      return { status: 201, json: { data: recordJson(dam.createMaterial(accountId, fields), fields) } };
    })
    .route(
      "GET",
      `${MATERIALS}/:id/info`,
      (request, context) => {
        const id = Number(request.params.id);
        const fields = store(context).dam.readMaterial(owner(request, context), id);
        if (fields === null) throw noMaterial(request.params.id);
        return { json: { data: recordJson(id, fields) } };
      },
      { params: MATERIAL_ID },
    )
    .route(
      "PUT",
      `${MATERIALS}/:id/info`,
      (request, context) => {
        const accountId = owner(request, context);
        const id = Number(request.params.id);
        const { dam } = store(context);
        const fields = readMaterialFields(jsonBody(request), (repositoryId) =>
          dam.ownsRepository(accountId, repositoryId),
        );
        // The update matches on account and id together and never inserts, so a PUT to an unused
        // id changes no row and ends here.
        if (!dam.putMaterial(accountId, id, fields)) throw noMaterial(request.params.id);
        return { json: { data: recordJson(id, fields) } };
      },
      { params: MATERIAL_ID },
    );
}

/**
 * Returns the error instead of throwing it: the `throw` at the call site lets TypeScript narrow
 * `fields` to non-null after the check.
 */
function noMaterial(id: string): ApiError {
  return new ApiError(404, `No material record has the id "${id}".`);
}
