/*
 * Loads the channel list for a signed-in user and lets channels be opened or joined. Opening
 * pushes the thread page and loads the list again on return. Joining sends the request, reloads,
 * and then acts on the channel's fresh state by opening it or telling that approval is pending.
 * The load writes its result into a ref as well as returning it, so a join can read the new list
 * within the same call.
 */
import { Box, Typography } from "@mui/material";
import { useMemo, useRef } from "react";
import { AppError, errorSentence } from "../../shell/api/app_error";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { authSession } from "../../shell/session/auth_session";
import { AsyncBody, PageError } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { CommunityChannelCard } from "../components/community_channel_card";
import type { CommunityChannel } from "../models/community_channel";
import { CommunityChannelsService } from "../services/community_channels_service";
import CommunityChannelThreadPage from "./community_channel_thread_page";

/** The channels the server offers the signed-in user, with joining and the way into each. */
export function CommunityChannelsPage() {
  // Held across renders because it sits in the load's dependency list; a new instance per render
  // would change that list each time.
  const service = useMemo(() => new CommunityChannelsService(), []);
  const mounted = useMountedSignal();
  // The list of the last load, which a join looks its channel up in.
  const lastList = useRef<readonly CommunityChannel[]>([]);
  const { state, reload } = useAsyncData(async () => {
    // A guest gets this sentence as the load's failure, and no channel request is sent.
    if (!(await authSession().getToken())) {
      throw new AppError("برای مشاهده کانال‌ها ابتدا وارد شوید");
    }
    const channels = await service.channels();
    lastList.current = channels;
    return channels;
  }, [service]);

  const openThread = async (channel: CommunityChannel) => {
    // Without an id there is no thread to address, so the tap does nothing.
    if (channel.id === undefined) return;
    await rootNavigator.pushPage(
      <CommunityChannelThreadPage channelId={channel.id} title={channel.rawTitle} />,
    );
    // Membership may have changed meanwhile.
    if (!mounted().aborted) await reload();
  };

  const join = async (channel: CommunityChannel) => {
    const id = channel.id;
    if (id === undefined) return;
    // Read once before waiting, so the checks after the request and after the reload look at the
    // same signal.
    const signal = mounted();
    try {
      await service.join(id);
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
      return;
    }
    await reload();
    if (signal.aborted) return;
    // The `channel` argument dates from before the join, so its flags may be stale. If channel b
    // was joinable and comes back pending, `now` is the pending entry and the snack bar shows. If
    // the latest list lacks the id, the old entry is used. An entry that is neither member nor
    // pending leads to no further step.
    const now = lastList.current.find((one) => one.id === id) ?? channel;
    if (now.isMember) void openThread(now);
    else if (now.isPending) {
      showSnackBar("درخواست عضویت ثبت شد. پس از تأیید ادمین فعال می‌شود.");
    }
  };

  return (
    <AsyncBody state={state} failure={(sentence) => <PageError sentence={sentence} />}>
      {(channels) => (
        <PullToRefresh onRefresh={() => void reload()}>
          {channels.length === 0 ? (
            <Typography sx={{ mt: 15, textAlign: "center" }}>هنوز کانالی فعال نشده است.</Typography>
          ) : (
            <Box
              component="ul"
              aria-label="کانال‌ها"
              sx={{ m: 0, p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}
            >
              {channels.map((channel, index) => (
                <CommunityChannelCard
                  key={channel.id ?? `at-${index}`}
                  channel={channel}
                  onOpen={() => void openThread(channel)}
                  onJoin={() => void join(channel)}
                />
              ))}
            </Box>
          )}
        </PullToRefresh>
      )}
    </AsyncBody>
  );
}
