import { type ReactNode, useRef, useState } from "react";
import { fallbackGatewayInfo } from "../../payments/models/gateway_info";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBar, buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { CentredNotice } from "../../ui/centred_notice";
import { PageLoading } from "../../ui/page_loading";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { ChallengeDetailView } from "../components/challenge_detail_view";
import { ChallengeFeedCard } from "../components/challenge_feed_card";
import { ChallengeLeaderboardCard } from "../components/challenge_leaderboard_card";
import { ChallengeProgressCard } from "../components/challenge_progress_card";
import { ChallengePurchaseArea } from "../components/challenge_purchase_area";
import {
  type ChallengeFeedItem,
  type ChallengeRecord,
  challengeGrantsAccess,
  challengePricePair,
  doneCount,
  isCheckInMilestone,
  newMedalsNote,
  syncSelectedDay,
} from "../models/challenge_record";
import { ChallengeService, type ChallengeViewer } from "../services/challenge_service";
import type { CelebrateMilestone } from "./use_path_steps";

export type ChallengeDetailPageProps = ScreenProps<"ChallengeDetailPage"> & {
  /** The milestone celebration, which belongs to the home screen's views. */
  celebrate: CelebrateMilestone;
};

/** The challenge on screen and the viewer it was loaded for. */
type LoadedChallenge = { challenge: ChallengeRecord | undefined; viewer: ChallengeViewer };

/** What the purchase views see: the simulated gateway and no balance until both arrive. */
type Purse = { gatewayInfo: ChallengeViewer["gatewayInfo"]; walletBalance: number };

/** A feed the last post or cheer answered with, for the record it replaces the feed of. */
type FeedAnswer = { record: ChallengeRecord; feed: readonly ChallengeFeedItem[] };

function ChallengeFrame({ body }: { body: ReactNode }) {
  return <MainScaffold showBottomNav appBar={buildAppAppBarText("جزئیات چالش")} body={body} />;
}

/**
 * One challenge by the id of "/challenge/<id>": its purchase for a member without access, and
 * for one with access the day grid, the daily check-in, the leaderboard and the companions'
 * feed. Only the first load shows the spinner; later ones replace the record in place.
 */
export default function ChallengeDetailPage({ route, celebrate }: ChallengeDetailPageProps) {
  const challengeId = route.challenge;
  const [service] = useState(() => ChallengeService.instance);
  const mounted = useMountedSignal();
  const isShown = () => !mounted().aborted;
  // The viewer is read once: the token and silent mode chosen at start hold for the screen.
  const viewerRef = useRef<Promise<ChallengeViewer> | undefined>(undefined);
  const held = useRef<ChallengeRecord | undefined>(undefined);
  const [purse, setPurse] = useState<Purse>({ gatewayInfo: fallbackGatewayInfo, walletBalance: 0 });
  const [purchasing, setPurchasing] = useState<PurchaseMethod>();
  const [selectedDayIndex, setSelectedDayIndex] = useState<number>();
  const [checkingIn, setCheckingIn] = useState(false);
  const [feedBusy, setFeedBusy] = useState(false);
  const [feedText, setFeedText] = useState("");
  const [feedAnswer, setFeedAnswer] = useState<FeedAnswer>();
  const feedRunning = useRef(false);

  const { state, refresh } = useAsyncData(
    async (signal): Promise<LoadedChallenge> => {
      const starting = viewerRef.current === undefined;
      viewerRef.current ??= service.viewer();
      const viewer = await viewerRef.current;
      try {
        const challenge = await service.load(challengeId, viewer.token);
        held.current = challenge;
        if (challenge && !signal.aborted) {
          const access = challengeGrantsAccess(challenge);
          setSelectedDayIndex((picked) => syncSelectedDay(challenge, access, picked));
        }
      } catch (failure) {
        // The record already on screen stays; a first load finds none.
        if (!signal.aborted) showSnackBar(`خطا: ${errorSentence(failure)}`);
      }
      // Once, after the first load: the purchase views get the gateway and the balance together.
      if (starting) {
        void (viewer.token ? service.purchases.walletBalance() : Promise.resolve(0)).then(
          (walletBalance) => {
            if (isShown()) setPurse({ gatewayInfo: viewer.gatewayInfo, walletBalance });
          },
        );
      }
      return { challenge: held.current, viewer };
    },
    [service, challengeId],
  );

  const checkIn = async () => {
    setCheckingIn(true);
    try {
      const medals = await service.checkIn(challengeId);
      await refresh();
      if (!isShown()) return;
      const medalsNote = newMedalsNote(medals);
      if (medalsNote) showSnackBar(medalsNote);
      const challenge = held.current;
      const done = doneCount(challenge?.progress);
      if (isCheckInMilestone(done)) {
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
    if (feedRunning.current) return;
    feedRunning.current = true;
    setFeedBusy(true);
    try {
      const feed = await send();
      if (!isShown()) return;
      onSent();
      const record = held.current;
      if (feed && record) setFeedAnswer({ record, feed });
      else await refresh();
    } catch (failure) {
      if (isShown()) onFailure(failure);
    } finally {
      feedRunning.current = false;
      if (isShown()) setFeedBusy(false);
    }
  };

  const postFeedNote = () => {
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

  const purchase = async (method: PurchaseMethod, couponCode: string | undefined) => {
    const token = await service.purchases.viewerToken();
    if (!isShown()) return;
    if (!token) {
      showSnackBar("لطفاً ابتدا وارد شوید");
      return;
    }
    const challenge = held.current;
    setPurchasing(method);
    try {
      await service.purchases.purchase(challengeId, "challenge", method, {
        couponCode,
        contentPriceToman: challenge ? challengePricePair(challenge).current : 0,
      });
      if (isShown()) setPurchasing(undefined);
      const walletBalance = await service.purchases.walletBalance();
      if (isShown()) setPurse((current) => ({ ...current, walletBalance }));
      await refresh();
      if (isShown()) showSnackBar("خرید چالش با موفقیت انجام شد");
    } catch (failure) {
      if (isShown()) showSnackBar(errorSentence(failure));
    } finally {
      if (isShown()) setPurchasing(undefined);
    }
  };

  const loaded = ({ challenge, viewer }: LoadedChallenge) => {
    if (!challenge) return null;
    const hasAccess = challengeGrantsAccess(challenge);
    const feed = feedAnswer?.record === challenge ? feedAnswer.feed : challenge.feed;
    const purchaseArea = (
      <ChallengePurchaseArea
        challenge={challenge}
        walletBalance={purse.walletBalance}
        gatewayInfo={purse.gatewayInfo}
        distribution={service.purchases.distribution}
        busy={purchasing}
        validateCoupon={(code, amount) => service.purchases.validateCoupon(code, amount)}
        onPurchase={(method, code) => void purchase(method, code)}
        purchasePackage={(method, options) =>
          service.purchases.purchase(challengeId, "challenge", method, options)
        }
        onPackagePurchased={() => void refresh()}
      />
    );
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

  return (
    <AsyncBody
      state={state}
      loading={<ChallengeFrame body={<PageLoading />} />}
      isEmpty={({ challenge }) => challenge === undefined}
      empty={<ChallengeFrame body={<CentredNotice text="چالش یافت نشد" />} />}
    >
      {loaded}
    </AsyncBody>
  );
}
