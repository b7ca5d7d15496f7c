import type { GatewayInfo } from "../../payments/models/gateway_info";
import { PurchaseService } from "../../payments/services/purchase_service";
import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { type CourseRecord, readCourseAnswer } from "../models/course_record";
import { type InstallmentPlan, readInstallmentPlans } from "../models/installment_plan";

/** A course as its screen opens it, with what its purchase region shows beside it. */
export interface OpenedCourse {
  readonly course: CourseRecord;
  /** Found when the screen opened; none for a guest, who gets the public form. */
  readonly token: string | undefined;
  readonly gatewayInfo: GatewayInfo;
  /** 0 for a guest, and when the wallet cannot be read. */
  readonly walletBalance: number;
  readonly installmentPlans: readonly InstallmentPlan[];
}

let shared: CourseService | undefined;

/** One course of the platform: its record in the viewer's form, its installment plans. */
export class CourseService {
  constructor(
    private readonly api: ApiService,
    readonly purchases: PurchaseService,
  ) {}

  static get instance(): CourseService {
    shared ??= new CourseService(ServiceFactory.getApiService(), PurchaseService.instance);
    return shared;
  }

  /**
   * None when the platform answers no course. Fails only when the course cannot be read; the
   * gateway, wallet and plans have their stand-ins.
   */
  async open(courseId: string): Promise<OpenedCourse | undefined> {
    const token = await this.purchases.viewerToken();
    const [course, gatewayInfo, walletBalance, installmentPlans] = await Promise.all([
      this.load(courseId, token),
      this.purchases.gatewayInfo(),
      token ? this.purchases.walletBalance() : 0,
      this.installmentPlans(courseId),
    ]);
    return course && { course, token, gatewayInfo, walletBalance, installmentPlans };
  }

  /** The login token read afresh, for a purchase or a protected file; none for a guest. */
  viewerToken(): Promise<string | undefined> {
    return this.purchases.viewerToken();
  }

  /** The member form with a token, the public form without; the id may be the slug. */
  async load(courseId: string, token: string | undefined): Promise<CourseRecord | undefined> {
    const path = token ? `courses/me/${pathSegment(courseId)}` : `courses/${pathSegment(courseId)}`;
    return readCourseAnswer(await this.api.get(path));
  }

  /** The course's installment plans; none when they cannot be read. */
  async installmentPlans(courseId: string): Promise<InstallmentPlan[]> {
    const query = `contentType=course&contentId=${encodeURIComponent(courseId)}`;
    try {
      return readInstallmentPlans(await this.api.get(`installment-plans?${query}`));
    } catch {
      return [];
    }
  }

  /** Records that the viewer opened the course; a failure is not reported. */
  async logCourseOpen(payload: JsonMap): Promise<void> {
    try {
      await this.api.post("engagement/wellness/events", {
        toolType: "course_open",
        sessionId: null,
        payload,
      });
    } catch {
      // The event is a statistic: the screen carries on without it.
    }
  }
}
