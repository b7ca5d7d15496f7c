import { pathSegment } from "../../shell/api/api_path";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { type FormRecord, readFormAnswer, readFormConfirmation } from "../models/form_record";

const api = () => ServiceFactory.getApiService();
const formPath = (slug: string) => `engagement/forms/${pathSegment(slug)}`;

/** A form as its screen opens it: guests see it, only a member sends it. */
export interface OpenedForm {
  /** None when the form cannot be read: the screen says it was not found. */
  readonly form: FormRecord | undefined;
  readonly signedIn: boolean;
}

/** The platform's server-defined forms. */
export const FormService = {
  /** Never fails: a form that cannot be read is none. */
  async open(slug: string): Promise<OpenedForm> {
    const token = await ServiceFactory.getAuthService().getToken();
    try {
      return { form: readFormAnswer(await api().get(formPath(slug))), signedIn: Boolean(token) };
    } catch {
      return { form: undefined, signedIn: Boolean(token) };
    }
  },

  /** Sends the answers; gives the platform's confirmation. */
  async submit(slug: string, answers: JsonMap): Promise<string> {
    return readFormConfirmation(await api().post(`${formPath(slug)}/submit`, { answers }));
  },
};
