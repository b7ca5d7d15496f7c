import { ServiceFactory } from "../../shell/api/service_factory";
import {
  type BlockResponse,
  type BlockResponseList,
  blockResponseListFromAnswer,
  type ResponseCompletion,
  responseCompletionFromAnswer,
} from "../models/block_response";
import { type ResponseOwner, saveBody } from "../models/response_owner";

/** The saved answers of an owner's interactive blocks, through the shared API client and its token. */
export const BlockResponsesService = {
  /** Undefined when the reply carries nothing that may be applied. */
  async load(owner: ResponseOwner): Promise<BlockResponseList | undefined> {
    const answer = await ServiceFactory.getApiService().get(owner.loadPath);
    return blockResponseListFromAnswer(answer, { readsCompletion: owner.isPath });
  },

  /** The reply's completion when it is an object; undefined when it is not. */
  async save(
    owner: ResponseOwner,
    response: BlockResponse,
  ): Promise<ResponseCompletion | undefined> {
    const body = saveBody(owner, response);
    const answer = await ServiceFactory.getApiService().post(owner.savePath, body);
    return responseCompletionFromAnswer(answer, { readsCompletion: owner.isPath });
  },
};
