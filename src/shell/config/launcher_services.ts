/**
 * The maker's family of services that the launcher lists when its catalogue cannot be had,
 * in their fixed order; this platform's own site is among them.
 */
export const launcherFallbackServices: readonly { title: string; href: string }[] = [
  { title: "تورملین", href: "https://tavremolin.example" },
  { title: "کاورو جست‌وجو", href: "https://search.kavro.example" },
  { title: "کاورو نامه", href: "https://mail.kavro.example" },
  { title: "کاورو درایو", href: "https://drive.kavro.example" },
  { title: "کاورو تقویم", href: "https://calendar.kavro.example" },
  { title: "کاورو یادداشت", href: "https://notes.kavro.example" },
  { title: "کاورو نقشه", href: "https://maps.kavro.example" },
  { title: "کاورو عکس", href: "https://photos.kavro.example" },
  { title: "کاورو ترجمه", href: "https://translate.kavro.example" },
  { title: "کاورو پرداخت", href: "https://pay.kavro.example" },
  { title: "کاورو فروشگاه", href: "https://shop.kavro.example" },
  { title: "کاورو خبر", href: "https://news.kavro.example" },
  { title: "کاورو ویدیو", href: "https://video.kavro.example" },
  { title: "کاورو موسیقی", href: "https://music.kavro.example" },
  { title: "کاورو کتاب", href: "https://books.kavro.example" },
  { title: "کاورو آموزش", href: "https://learn.kavro.example" },
  { title: "کاورو پشتیبانی", href: "https://help.kavro.example" },
];
