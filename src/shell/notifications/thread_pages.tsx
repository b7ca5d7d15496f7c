import type { ReactNode } from "react";

// The channel thread belongs to the community feature above this layer; the start-up hands it
// down here, where the push messages find it.

type ChannelThreadBuilder = (channelId: string) => ReactNode;

let buildChannelThread: ChannelThreadBuilder = () => null;

/** Gives the push messages the community channel's thread screen. */
export function setCommunityChannelThreadPage(build: ChannelThreadBuilder): void {
  buildChannelThread = build;
}

/** The thread of a tapped community-channel message, with the channel id alone. */
export function communityChannelThreadPage(channelId: string): ReactNode {
  return buildChannelThread(channelId);
}
