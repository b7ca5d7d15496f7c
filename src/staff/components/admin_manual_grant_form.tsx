import { Box, Button, TextField } from "@mui/material";
import { useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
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
import { AdminBanners } from "./admin_banner";
import { AdminPicker, contentOptions, type PickerOption, userOptions } from "./admin_pickers";

const successSentence = "فعال‌سازی ثبت شد — پرداخت کارت‌به‌کارت ثبت شد";

/** The pickers' lists, or every list empty and the first failure's sentence. */
async function loadLists(
  service: AdminService,
): Promise<{ lists: ManualGrantLists; failure?: string }> {
  try {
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
    return { lists: emptyGrantLists, failure: errorSentence(failure) };
  }
}

const kindOptions = (kinds: readonly { kind: string; title: string }[]): PickerOption[] =>
  kinds.map(({ kind, title }) => ({ value: kind, label: title }));

/** The pickers that follow the kind. */
function KindPickers({
  lists,
  choices,
  choose,
}: {
  lists: ManualGrantLists;
  choices: ManualGrantChoices;
  choose: (field: GrantChoice["field"]) => (value: string | undefined) => void;
}) {
  const staffPicker = showMentorPicker(choices) && (
    <AdminPicker
      label="پشتیبان (اختیاری)"
      options={userOptions(lists.staffUsers)}
      value={choices.mentorUserId}
      onChange={choose("mentorUserId")}
    />
  );
  if (choices.kind === "support_plan") {
    return (
      <>
        <AdminPicker
          label="پلن پشتیبانی"
          options={contentOptions(lists.supportPlans)}
          value={choices.itemId}
          onChange={choose("itemId")}
        />
        <AdminPicker
          label="دوره مرتبط"
          options={contentOptions(lists.courses)}
          value={choices.courseId}
          onChange={choose("courseId")}
        />
        {staffPicker}
      </>
    );
  }
  if (choices.kind === "access_package") {
    const pack = selectedPackage(lists, choices.packageId);
    return (
      <>
        <AdminPicker
          label="نوع محتوا"
          options={kindOptions(packageContentTypes)}
          value={choices.contentType}
          onChange={choose("contentType")}
        />
        <AdminPicker
          label="محتوا"
          options={contentOptions(contentItems(lists, choices.contentType))}
          value={choices.contentId}
          onChange={choose("contentId")}
        />
        <AdminPicker
          label="پکیج دسترسی"
          options={lists.packages.map((one) => ({ value: one.id, label: one.title }))}
          value={choices.packageId}
          onChange={choose("packageId")}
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
              value={choices.variantId}
              onChange={choose("variantId")}
            />
            <AdminPicker
              label="پشتیبانی (اختیاری)"
              options={[
                { value: "", label: "بدون پشتیبانی" },
                ...pack.supportOptions
                  .filter((option) => option.isActive)
                  .map((option) => ({ value: option.id, label: option.title })),
              ]}
              value={choices.supportOptionId ?? ""}
              onChange={choose("supportOptionId")}
            />
            {staffPicker}
          </>
        )}
      </>
    );
  }
  const title = grantKinds.find((entry) => entry.kind === choices.kind)?.title ?? "";
  return (
    <AdminPicker
      label={title}
      options={contentOptions(itemOptions(lists, choices.kind))}
      value={choices.itemId}
      onChange={choose("itemId")}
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
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(initialFailure);
  const mounted = useMountedSignal();

  const choose = (field: GrantChoice["field"]) => (value: string | undefined) =>
    setChoices((current) => applyGrantChoice(current, { field, value }));

  const submit = async () => {
    if (!hasChosenUser(choices)) return;
    const signal = mounted();
    setSubmitting(true);
    setSuccess(undefined);
    setError(undefined);
    try {
      await service.manualGrant(manualGrantBody(choices));
      if (signal.aborted) return;
      setSuccess(successSentence);
      setChoices(choicesAfterGrant);
    } catch (failure) {
      if (!signal.aborted) setError(errorSentence(failure));
    } finally {
      if (!signal.aborted) setSubmitting(false);
    }
  };

  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <AdminBanners success={success} error={error} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <AdminPicker
          label="کاربر"
          options={userOptions(lists.users)}
          value={choices.userId}
          onChange={choose("userId")}
        />
        <AdminPicker
          label="نوع سفارش"
          options={kindOptions(grantKinds)}
          value={choices.kind}
          onChange={choose("kind")}
        />
        <KindPickers lists={lists} choices={choices} choose={choose} />
        <TextField
          label="مبلغ (اختیاری)"
          placeholder="پیش‌فرض از قیمت"
          value={choices.amount}
          onChange={(event) => {
            const amount = event.target.value;
            setChoices((current) => ({ ...current, amount }));
          }}
          slotProps={{ htmlInput: { inputMode: "decimal" } }}
        />
        <TextField
          label="یادداشت"
          placeholder="مثلاً واریز اینستاگرام"
          value={choices.note}
          onChange={(event) => {
            const note = event.target.value;
            setChoices((current) => ({ ...current, note }));
          }}
        />
      </Box>
      <Button
        variant="contained"
        fullWidth
        sx={{ mt: 2.5 }}
        disabled={submitting}
        onClick={() => void submit()}
      >
        {submitting ? "در حال ثبت..." : "ثبت دسترسی + کارت‌به‌کارت"}
      </Button>
    </ResponsivePageBody>
  );
}

/**
 * "سفارش دستی": records an order paid card to card and grants its access. The pickers load
 * once when the form opens; a failed load leaves them empty with its sentence above.
 */
export function AdminManualGrantForm() {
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
