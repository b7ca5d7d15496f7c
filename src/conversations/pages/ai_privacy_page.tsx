/*
 * Keeps what was loaded apart from what the switches show: a successful load replaces the
 * switches, and from then on they belong to the user until the next load. Failures of loading and
 * saving share one line above the switches, while export and deletion report in the snack bar.
 * Each handler that waits takes a signal from the mounted hook before its first wait and checks it
 * afterwards, so a page that has been left neither changes its state nor shows a message.
 */
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import DownloadOutlinedIcon from "@mui/icons-material/DownloadOutlined";
import {
  Box,
  Button,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { askToConfirm } from "../../ui/confirm_dialog";
import { PageLoading } from "../../ui/page_loading";
import { showSnackBar } from "../../ui/snack_bar";
import { SwitchRow } from "../../ui/switch_row";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { AiConsent } from "../models/ai_consent";
import { AiPrivacyService } from "../services/ai_privacy_service";

/**
 * The rows are drawn in this order, and each key names the consent its switch reads and writes, so
 * a further row needs no handler of its own.
 */
const consentRows: readonly { key: keyof AiConsent; title: string; subtitle: string }[] = [
  {
    key: "allowLearningAi",
    title: "دستیار یادگیری",
    subtitle: "پاسخ AI با توجه به خریدهای آموزشی شما",
  },
  {
    key: "allowSupportSummary",
    title: "اجازه تولید خلاصه برای پشتیبان",
    subtitle: "خلاصه گفت‌وگوها برای پاسخ سریع‌تر پشتیبانی",
  },
  {
    key: "allowSalesAi",
    title: "اجازه مشاور خرید (دستیار AI)",
    subtitle: "پیشنهاد محصول متناسب با نیاز شما",
  },
];

/**
 * The user's consents for the platform's AI features, the export of their AI data and its
 * deletion. The switches change only the screen; «ذخیره تنظیمات» sends all three, and only once
 * the consents have loaded, so that a failed load never sends the starting values over the
 * user's own choices.
 */
export default function AiPrivacyPage(_props: Partial<ScreenProps<"AiPrivacyPage">>) {
  const service = AiPrivacyService.instance;
  const mounted = useMountedSignal();
  const { state, reload } = useAsyncData(() => service.consent(), [service]);
  // After a failed first load these starting values are what the switches show, with the save
  // button off.
  const [choices, setChoices] = useState<AiConsent>(AiConsent.initial);
  // The loaded consents last taken into the switches; none until a load has succeeded.
  const [loaded, setLoaded] = useState<AiConsent>();
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string>();

  // Runs during render, so the switches never settle on stale values. The comparison is by
  // identity: each loaded object is taken in once, and a switch the user moves later is not
  // overwritten by the same data. Without recording it in loaded, the condition would stay true
  // and React would render in a loop.
  if (state.status === "ready" && state.data !== loaded) {
    setLoaded(state.data);
    setChoices(state.data);
  }

  // Used by the retry button and after a deletion. An old save error is cleared first because it
  // would hide the outcome of the new load.
  const load = () => {
    setSaveError(undefined);
    void reload();
  };

  const save = async () => {
    const signal = mounted();
    setSaving(true);
    setSaveError(undefined);
    try {
      // Sends the choices as they were when the button was pressed; a switch moved while the
      // request is under way is not part of it.
      await service.saveConsent(choices);
      if (!signal.aborted) showSnackBar("تنظیمات رضایت AI ذخیره شد");
    } catch (error) {
      if (!signal.aborted) setSaveError(errorSentence(error));
    } finally {
      // Frees the button after success and failure alike, so a failed save can be repeated with
      // the same choices.
      if (!signal.aborted) setSaving(false);
    }
  };

  const exportData = async () => {
    const signal = mounted();
    try {
      // Only the number of messages comes back to the page, and 0 is reported like any other
      // count.
      const count = await service.exportMessageCount();
      if (!signal.aborted) showSnackBar(`خروجی آماده است (${count} پیام)`);
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    }
  };

  const deleteData = async () => {
    const signal = mounted();
    const confirmed = await askToConfirm({
      title: "حذف داده AI",
      text: "همه گفتگوها و خلاصه‌های AI شما حذف می‌شود. ادامه می‌دهید؟",
      confirmLabel: "حذف",
    });
    // Nothing has been sent up to here, so cancelling leaves all data as it was.
    if (!confirmed) return;
    try {
      await service.deleteData();
      // The deletion is already done at this point; leaving the page only skips the message and
      // the new load.
      if (signal.aborted) return;
      showSnackBar("داده‌های AI حذف شد");
      // The consents are read again after the deletion, and the new answer replaces switch changes
      // that were not saved.
      load();
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    }
  };

  const loadError = state.status === "error" ? errorSentence(state.error) : undefined;
  // A save error takes precedence, and the retry button is then hidden: it would load again and
  // put the platform's values over the choices that could not be saved.
  const errorLine = saveError ?? loadError;

  // Only loading hides the switches. After a load error they are still drawn, with the last
  // choices or the starting ones, and saving depends on whether any load has succeeded.
  const body =
    state.status === "loading" ? (
      <PageLoading />
    ) : (
      <Box sx={{ p: 2 }}>
        {errorLine && (
          <Box sx={{ mb: 2, display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
            <Typography role="alert" sx={{ color: "error.main", flex: 1 }}>
              {errorLine}
            </Typography>
            {loadError && !saveError && <Button onClick={load}>تلاش مجدد</Button>}
          </Box>
        )}
        <Typography variant="bodyMedium" sx={{ mb: 1 }}>
          برای استفاده از امکانات AI، رضایت شما لازم است. هر زمان بخواهید می‌توانید این گزینه‌ها را
          تغییر دهید.
        </Typography>
        <List disablePadding>
          {consentRows.map((row) => (
            <SwitchRow
              key={row.key}
              title={row.title}
              subtitle={row.subtitle}
              checked={choices[row.key]}
              onChange={(checked) => setChoices((now) => ({ ...now, [row.key]: checked }))}
            />
          ))}
        </List>
        <Button
          variant="contained"
          fullWidth
          disabled={saving || loaded === undefined}
          onClick={() => void save()}
          sx={{ mt: 2 }}
        >
          {saving ? "در حال ذخیره..." : "ذخیره تنظیمات"}
        </Button>
        <Typography component="h2" variant="titleMedium" sx={{ mt: 3, mb: 1, fontWeight: 700 }}>
          داده‌های AI
        </Typography>
        <List disablePadding>
          <ListItemButton onClick={() => void exportData()}>
            <ListItemIcon>
              <DownloadOutlinedIcon color="primary" />
            </ListItemIcon>
            <ListItemText primary="دریافت خروجی داده AI" secondary="گفتگوها و خلاصه‌های ذخیره‌شده" />
          </ListItemButton>
          <ListItemButton onClick={() => void deleteData()}>
            <ListItemIcon sx={{ color: "error.main" }}>
              <DeleteOutlinedIcon />
            </ListItemIcon>
            <ListItemText
              primary="حذف داده AI"
              secondary="گفتگوها و خلاصه‌ها پاک می‌شوند"
              slotProps={{ primary: { sx: { color: "error.main" } } }}
            />
          </ListItemButton>
        </List>
      </Box>
    );

  return <MainScaffold showBottomNav appBar={buildAppAppBarText("حریم خصوصی AI")} body={body} />;
}
