/*
 * Shows one challenge and runs its check-in and feed actions on top of a shared hook that loads
 * the record, handles the purchase and reports whether the screen is still shown. A check-in
 * reloads the record and then decides between medals, celebration and a plain note. Feed actions
 * prefer the list in their own answer, held beside the record it belongs to, and reload only
 * without one. After each wait the code asks whether the screen is still shown before it touches
 * state or shows a note.
 */
import { useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { showSnackBar } from "../../ui/snack_bar";
import { ChallengeDetailView } from "../components/challenge_detail_view";
import { ChallengeFeedCard } from "../components/challenge_feed_card";
import { ChallengeLeaderboardCard } from "../components/challenge_leaderboard_card";
import { ChallengeProgressCard } from "../components/challenge_progress_card";
import { DetailPlaceholder } from "../components/detail_placeholder";
import { SoldContentPurchaseArea } from "../components/sold_content_purchase_area";
import {
  type ChallengeFeedItem,
  type ChallengeRecord,
  doneCount,
  isCheckInMilestone,
  newMedalsNote,
  syncSelectedDay,
} from "../models/challenge_record";
import { grantsWholeAccess, priceToPay } from "../models/sold_content";
import { ChallengeService, type ChallengeViewer } from "../services/challenge_service";
import type { CelebrateMilestone } from "./use_path_steps";
import { type LoadedContent, useSoldContentScreen } from "./use_sold_content_screen";

export type ChallengeDetailPageProps = ScreenProps<"ChallengeDetailPage"> & {
  /** The milestone celebration, which belongs to the home screen's views. */
  celebrate: CelebrateMilestone;
};

/** A feed the last post or cheer answered with, for the record it replaces the feed of. */
type FeedAnswer = { record: ChallengeRecord; feed: readonly ChallengeFeedItem[] };

/**
 * One challenge by the id of "/challenge/<id>": its purchase for a member without access, and
 * for one with access the day grid, the daily check-in, the leaderboard and the companions'
 * feed. Only the first load shows the spinner; later ones replace the record in place.
 */
export default function ChallengeDetailPage({ route, celebrate }: ChallengeDetailPageProps) {
  const challengeId = route.challenge;
  // The initializer runs once per mount, so later renders keep working with the same service.
  const [service] = useState(() => ChallengeService.instance);
  // A choice of view only: a check-in sends the challenge's id and no day.
  const [selectedDayIndex, setSelectedDayIndex] = useState<number>();
  const [checkingIn, setCheckingIn] = useState(false);
  const [feedBusy, setFeedBusy] = useState(false);
  const [feedText, setFeedText] = useState("");
  const [feedAnswer, setFeedAnswer] = useState<FeedAnswer>();
  // Needed beside the busy state, which changes only with the next render: two quick taps could
  // both see it as false, while the ref blocks the second at once.
  const feedRunning = useRef(false);
  const screen = useSoldContentScreen({
    source: service,
    contentId: challengeId,
    contentType: "challenge",
    reloadsInPlace: true,
    purchasedNote: "خرید چالش با موفقیت انجام شد",
    // Runs when a record arrives. The updater form passes the latest pick, so a day chosen while a
    // reload was under way is weighed against the new record instead of being lost to an older
    // value.
    onRecord: (challenge) =>
      setSelectedDayIndex((picked) =>
        syncSelectedDay(challenge, grantsWholeAccess(challenge), picked),
      ),
  });
  const { isShown, loadAgain: refresh, current } = screen;

  const checkIn = async () => {
    setCheckingIn(true);
    try {
      const medals = await service.checkIn(challengeId);
      // Must come before the count is read: with 5 days done before the check-in, the milestone is
      // judged on the reloaded 6.
      await refresh();
      if (!isShown()) return;
      const medalsNote = newMedalsNote(medals);
      if (medalsNote) showSnackBar(medalsNote);
      const challenge = current();
      // Read through the hook rather than from this render's record, which is still the one from
      // before the reload.
      const done = doneCount(challenge?.progress);
      // Medals and a milestone can come together, and then both are shown. The plain note appears
      // when there is neither, so each successful check-in gets some response.
      if (isCheckInMilestone(done)) {
        // Awaited, so the button stays busy until the celebration resolves. A challenge without a
        // duration counts as 7 days here.
        await celebrate(done, challenge?.title, challenge?.durationDays ?? 7);
      } else if (!medalsNote) {
        showSnackBar("امروز ثبت شد — streak ادامه دارد");
      }
    } catch (failure) {
      if (isShown()) showSnackBar(errorSentence(failure));
    } finally {
      if (isShown()) setCheckingIn(false);
    }
  };

  /** Runs one feed action at a time; its answer replaces the feed, or the record is reloaded. */
  const feedAction = async (
    send: () => Promise<readonly ChallengeFeedItem[] | undefined>,
    onSent: () => void,
    onFailure: (failure: unknown) => void,
  ) => {
    // An action started while another runs is dropped, not queued. Posts and cheers share this
    // lock, so two answers cannot overwrite each other's feed.
    if (feedRunning.current) return;
    feedRunning.current = true;
    setFeedBusy(true);
    try {
      const feed = await send();
      if (!isShown()) return;
      // Runs once the send has succeeded, before the feed changes, so a posted text is cleared
      // even when the answer holds no list and a reload follows.
      onSent();
      const record = current();
      // An empty list is still an answer and empties the feed; only an undefined one, or no
      // current record, leads to the reload.
      if (feed && record) setFeedAnswer({ record, feed });
      else await refresh();
    } catch (failure) {
      if (isShown()) onFailure(failure);
    } finally {
      // Released whether or not the screen is still shown, since a ref causes no render; the state
      // change below is limited to a shown screen.
      feedRunning.current = false;
      if (isShown()) setFeedBusy(false);
    }
  };

  const postFeedNote = () => {
    // Blank text sends nothing. The trimmed copy is what goes out, while the field keeps the typed
    // text so that a failed post can be sent again.
    const body = feedText.trim();
    if (body === "") return;
    void feedAction(
      () => service.postFeedNote(challengeId, body),
      () => setFeedText(""),
      (failure) => showSnackBar(errorSentence(failure)),
    );
  };

  // A failed cheer is silent: the count simply stays.
  const cheer = (itemId: string) =>
    void feedAction(
      () => service.cheer(challengeId, itemId),
      () => undefined,
      () => undefined,
    );

  const loaded = ({
    record: challenge,
    viewer,
  }: LoadedContent<ChallengeRecord, ChallengeViewer>) => {
    if (!challenge) return null;
    const hasAccess = grantsWholeAccess(challenge);
    // Compared by identity: once a reload puts another record object in place, the stored answer
    // no longer matches and the record's own feed is shown. Nothing has to clear the old answer.
    const feed = feedAnswer?.record === challenge ? feedAnswer.feed : challenge.feed;
    const purchaseArea = (
      <SoldContentPurchaseArea
        label="خرید چالش"
        packages={challenge.accessPackages}
        price={priceToPay(challenge)}
        {...screen.purchaseState}
      />
    );
    // The progress card needs the record's progress and is left out without it; the leaderboard
    // and the feed do not depend on it.
    const participation = (
      <>
        {challenge.progress && (
          <ChallengeProgressCard
            challenge={challenge}
            silentMode={viewer.silentMode}
            selectedDayIndex={selectedDayIndex}
            onSelectDay={setSelectedDayIndex}
            checkingIn={checkingIn}
            onCheckIn={() => void checkIn()}
          />
        )}
        <ChallengeLeaderboardCard entries={challenge.leaderboard} myRank={challenge.myRank} />
        <ChallengeFeedCard
          items={feed}
          text={feedText}
          onTextChange={setFeedText}
          busy={feedBusy}
          onPost={postFeedNote}
          onCheer={cheer}
        />
      </>
    );
    return (
      <MainScaffold
        showBottomNav
        appBar={buildAppAppBar(challenge.title ?? "چالش")}
        body={
          <ChallengeDetailView
            challengeId={challengeId}
            challenge={challenge}
            hasAccess={hasAccess}
            token={viewer.token}
            selectedDayIndex={selectedDayIndex}
            purchaseArea={purchaseArea}
            participation={participation}
          />
        }
      />
    );
  };

  // A load that ends without a record counts as empty and shows the not-found placeholder, so the
  // null returned above covers only the type's remaining case.
  return (
    <AsyncBody
      state={screen.state}
      loading={<DetailPlaceholder title="جزئیات چالش" />}
      isEmpty={({ record }) => record === undefined}
      empty={<DetailPlaceholder title="جزئیات چالش" notFound="چالش یافت نشد" />}
    >
      {loaded}
    </AsyncBody>
  );
}
