const typeLabels: Readonly<Record<string, string>> = {
  course: "دوره",
  post: "مقاله",
  path: "مسیر",
  challenge: "چالش",
  file: "فایل",
  hekayat: "حکایت",
  hekayat_index: "حکایت",
};

/** The Persian name of a kind of content ("course" is «دوره»); «محتوا» for any other kind. */
export function contentTypeLabel(contentType: string): string {
  return (Object.hasOwn(typeLabels, contentType) ? typeLabels[contentType] : undefined) ?? "محتوا";
}
