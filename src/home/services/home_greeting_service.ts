import { ServiceFactory } from "../../shell/api/service_factory";
import { asMap } from "../../shell/json/json_readers";
import { HomeGreeting } from "../models/home_greeting";

export const HomeGreetingService = {
  /** Who is signed in, from the stored session: a guest, or the profile's name. */
  async load(): Promise<HomeGreeting> {
    if (!(await ServiceFactory.getAuthService().isLoggedIn())) return HomeGreeting.guest;
    const profile = await ServiceFactory.getApiService().get("user/profile");
    return HomeGreeting.fromProfile(asMap(profile));
  },
};
