/*
 * Loads the form named by the slug and lets a signed-in viewer fill it in and send it. The page
 * component fetches the form together with the sign-in state and shows a notice when there is
 * none; the inner component holds the typed values and the outcome of the last send. Typing
 * updates the values, sending turns them into answers, and the result comes back as either a
 * confirmation or an error text.
 */
import { useState } from "react";
import { ContentSocialActionsBar } from "../../community/components/content_social_actions_bar";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { CentredNotice } from "../../ui/centred_notice";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { FormView } from "../components/form_view";
import { type FormRecord, formAnswers } from "../models/form_record";
import { FormService } from "../services/form_service";

/** A loaded form; it may be sent any number of times, each success empties its inputs. */
function FilledForm({
  slug,
  form,
  signedIn,
}: {
  slug: string;
  form: FormRecord;
  signedIn: boolean;
}) {
  const mounted = useMountedSignal();
  // Keyed by field id and holding only the fields typed in so far. formAnswers also gets the form,
  // so fields without an entry are still sent, as empty text.
  const [values, setValues] = useState<ReadonlyMap<string, string>>(new Map());
  const [submitting, setSubmitting] = useState(false);
  const [confirmation, setConfirmation] = useState<string | undefined>();
  const [errorText, setErrorText] = useState<string | undefined>();

  const submit = async () => {
    // A guest's submit ends here, before any state changes or a request is sent.
    if (!signedIn) return;
    setSubmitting(true);
    // Both outcomes are cleared before sending, so an old confirmation or error never stands
    // beside the new attempt.
    setErrorText(undefined);
    setConfirmation(undefined);
    try {
      const confirmed = await FormService.submit(slug, formAnswers(form, values));
      // The viewer may have left while the request was running; nothing is written to the state of
      // a closed screen.
      if (mounted().aborted) return;
      // Emptied only after the server has confirmed. Doing it before the await would lose the text
      // when the request fails.
      setValues(new Map());
      setConfirmation(confirmed);
    } catch (failure) {
      // The inputs keep their text for another try.
      if (!mounted().aborted) setErrorText(errorSentence(failure));
    } finally {
      // The finally block also runs after the early return above, so it needs its own check of the
      // mounted signal.
      if (!mounted().aborted) setSubmitting(false);
    }
  };

  return (
    <FormView
      form={form}
      signedIn={signedIn}
      values={values}
      submitting={submitting}
      confirmation={confirmation}
      errorText={errorText}
      onChange={(fieldId, text) => setValues((previous) => new Map(previous).set(fieldId, text))}
      onSubmit={() => void submit()}
      socialBar={
        form.id !== undefined && (
          <ContentSocialActionsBar
            contentType="form"
            contentId={form.id}
            title={form.title}
            slug={slug}
          />
        )
      }
    />
  );
}

/** The server-defined form of "/form/<slug>"; one that cannot be read is not found. */
export default function FormPage({ route }: ScreenProps<"FormPage">) {
  const { slug } = route;
  // A new slug starts a new load. The sign-in state arrives with the form, so it is the one known
  // at that load.
  const { state } = useAsyncData(() => FormService.open(slug), [slug]);
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText("فرم")}
      body={
        <AsyncBody
          state={state}
          isEmpty={(opened) => !opened.form}
          empty={<CentredNotice text="فرم یافت نشد" />}
        >
          {({ form, signedIn }) =>
            form && <FilledForm slug={slug} form={form} signedIn={signedIn} />
          }
        </AsyncBody>
      }
    />
  );
}
