/*
 * Loads the lists behind the pickers, then lets staff choose a user, a kind of order and whatever
 * that kind needs, and sends the choices as one grant. The choices live in a single state object
 * in GrantFields; pickers change it through `bind`, the amount and note through textBinding.
 * KindPickers holds no state and redraws from the choices and lists it is handed. The rules about
 * which choices belong together come from the form's model, so this code mainly connects them to
 * the inputs.
 */
import { TextField } from "@mui/material";
import { useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import {
  applyGrantChoice,
  choicesAfterGrant,
  contentItems,
  emptyGrantLists,
  type GrantChoice,
  grantKinds,
  hasChosenUser,
  initialGrantChoices,
  itemOptions,
  type ManualGrantChoices,
  type ManualGrantLists,
  manualGrantBody,
  packageContentTypes,
  selectedPackage,
  showMentorPicker,
} from "../models/manual_grant_form";
import { AdminService } from "../services/admin_service";
import { AdminFormFrame } from "./admin_form_frame";
import { AdminPicker, contentOptions, type PickerOption, userOptions } from "./admin_pickers";
import { textBinding } from "./text_binding";
import { useAdminSubmission } from "./use_admin_submission";

const successSentence = "فعال‌سازی ثبت شد — پرداخت کارت‌به‌کارت ثبت شد";

/** The pickers' lists, or every list empty and the first failure's sentence. */
async function loadLists(
  service: AdminService,
): Promise<{ lists: ManualGrantLists; failure?: string }> {
  try {
    // The requests run together, and the names on the left match the calls by position, so a list
    // added to one side needs the same place on the other. Promise.all rejects at the first
    // failure, which means that one failing request discards the lists that did arrive.
    const [users, staffUsers, courses, paths, challenges, posts, supportPlans, packages] =
      await Promise.all([
        service.fetchUsers(),
        service.fetchUsers({ roles: "mentor,support" }),
        service.fetchCourses(),
        service.fetchPaths(),
        service.fetchChallenges(),
        service.fetchPosts(),
        service.fetchSupportPlans(),
        service.fetchAccessPackages(),
      ]);
    const lists = { users, staffUsers, courses, paths, challenges, posts, supportPlans, packages };
    return { lists };
  } catch (failure) {
    // Returns the failure as a value instead of throwing, so the form is still drawn, with empty
    // pickers and the sentence passed down as its first error.
    return { lists: emptyGrantLists, failure: errorSentence(failure) };
  }
}

const kindOptions = (kinds: readonly { kind: string; title: string }[]): PickerOption[] =>
  kinds.map(({ kind, title }) => ({ value: kind, label: title }));

/** A picker's value and change handler, bound to one choice of the form. */
type BindChoice = (field: GrantChoice["field"]) => {
  value: string | undefined;
  onChange: (value: string | undefined) => void;
};

/** The pickers that follow the kind. */
function KindPickers({
  lists,
  choices,
  bind,
}: {
  lists: ManualGrantLists;
  choices: ManualGrantChoices;
  bind: BindChoice;
}) {
  // Built once and placed by two of the branches below: directly for a support plan, and for an
  // access package after a package is found. When the model says no, this is `false`, which React
  // draws as nothing.
  const staffPicker = showMentorPicker(choices) && (
    <AdminPicker
      label="پشتیبان (اختیاری)"
      options={userOptions(lists.staffUsers)}
      {...bind("mentorUserId")}
    />
  );
  if (choices.kind === "support_plan") {
    return (
      <>
        <AdminPicker
          label="پلن پشتیبانی"
          options={contentOptions(lists.supportPlans)}
          {...bind("itemId")}
        />
        <AdminPicker
          label="دوره مرتبط"
          options={contentOptions(lists.courses)}
          {...bind("courseId")}
        />
        {staffPicker}
      </>
    );
  }
  if (choices.kind === "access_package") {
    // Undefined while the chosen id matches no package, and then the duration and support pickers
    // stay hidden, since their options come from the package itself. Inactive variants and support
    // options are filtered out of what can be picked. The empty value in the support list stands
    // for choosing no support.
    const pack = selectedPackage(lists, choices.packageId);
    return (
      <>
        <AdminPicker
          label="نوع محتوا"
          options={kindOptions(packageContentTypes)}
          {...bind("contentType")}
        />
        <AdminPicker
          label="محتوا"
          options={contentOptions(contentItems(lists, choices.contentType))}
          {...bind("contentId")}
        />
        <AdminPicker
          label="پکیج دسترسی"
          options={lists.packages.map((one) => ({ value: one.id, label: one.title }))}
          {...bind("packageId")}
        />
        {pack && (
          <>
            <AdminPicker
              label="مدت / قیمت"
              options={pack.variants
                .filter((variant) => variant.isActive)
                .map((variant) => ({
                  value: variant.id,
                  label: `${variant.durationLabel} — ${String(variant.price)} تومان`,
                }))}
              {...bind("variantId")}
            />
            <AdminPicker
              label="پشتیبانی (اختیاری)"
              options={[
                { value: "", label: "بدون پشتیبانی" },
                ...pack.supportOptions
                  .filter((option) => option.isActive)
                  .map((option) => ({ value: option.id, label: option.title })),
              ]}
              {...bind("supportOptionId")}
            />
            {staffPicker}
          </>
        )}
      </>
    );
  }
  // The remaining kinds share one picker, labelled with the kind's own title and writing to
  // `itemId`, the field that the support plan picker also uses. A kind missing from the list would
  // get an empty label.
  const title = grantKinds.find((entry) => entry.kind === choices.kind)?.title ?? "";
  return (
    <AdminPicker
      label={title}
      options={contentOptions(itemOptions(lists, choices.kind))}
      {...bind("itemId")}
    />
  );
}

function GrantFields({
  service,
  lists,
  initialFailure,
}: {
  service: AdminService;
  lists: ManualGrantLists;
  initialFailure?: string;
}) {
  const [choices, setChoices] = useState(initialGrantChoices);
  // Starts with the load's failure, if there was one, so it appears in the same place as later
  // errors from sending.
  const submission = useAdminSubmission(initialFailure);
  const text = textBinding(choices, setChoices);
  // Changes go through applyGrantChoice with the whole current state, not as a plain write of one
  // field, so the model can adjust the choices that depend on it. The updater form works from the
  // latest choices even when several changes arrive before the next render.
  const bind: BindChoice = (field) => ({
    value: choices[field],
    onChange: (value) => setChoices((current) => applyGrantChoice(current, { field, value })),
  });

  const submit = () => {
    // Without a chosen user nothing is sent and no message appears.
    if (!hasChosenUser(choices)) return;
    void submission.submit(
      () => service.manualGrant(manualGrantBody(choices)),
      () => {
        setChoices(choicesAfterGrant);
        return successSentence;
      },
    );
  };

  return (
    <AdminFormFrame submission={submission} submitLabel="ثبت دسترسی + کارت‌به‌کارت" onSubmit={submit}>
      <AdminPicker label="کاربر" options={userOptions(lists.users)} {...bind("userId")} />
      <AdminPicker label="نوع سفارش" options={kindOptions(grantKinds)} {...bind("kind")} />
      <KindPickers lists={lists} choices={choices} bind={bind} />
      <TextField
        label="مبلغ (اختیاری)"
        placeholder="پیش‌فرض از قیمت"
        {...text("amount")}
        slotProps={{ htmlInput: { inputMode: "decimal" } }}
      />
      <TextField label="یادداشت" placeholder="مثلاً واریز اینستاگرام" {...text("note")} />
    </AdminFormFrame>
  );
}

/**
 * "سفارش دستی": records an order paid card to card and grants its access. The pickers load
 * once when the form opens; a failed load leaves them empty with its sentence above.
 */
export function AdminManualGrantForm() {
  // Kept in state because it is also the load's dependency below: a new service on each render
  // would count as a change and start the loading again.
  const [service] = useState(() => new AdminService());
  const { state } = useAsyncData(() => loadLists(service), [service]);
  return (
    <AsyncBody state={state}>
      {({ lists, failure }) => (
        <GrantFields service={service} lists={lists} initialFailure={failure} />
      )}
    </AsyncBody>
  );
}
