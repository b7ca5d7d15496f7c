/*
 * Pins how editor HTML is recognised and reduced to eight formatting tags, with text alignment
 * kept only on p and div. The exact-string tables cover the string passes together with the
 * browser's parsing and serialisation. The hostile cases instead parse the result again and
 * inspect the elements and attributes a page would get from it. The last table bounds the running
 * time on long unclosed markup. Importing the sanitizer already binds DOMPurify to `window`, so
 * the suite needs a DOM environment.
 */
import { describe, expect, it } from "vitest";
import { containsRichHtml, sanitizeRichHtml, sanitizeRichHtmlTexts } from "./rich_html_sanitizer";

describe("containsRichHtml", () => {
  // A tag counts only with a letter right after "<" or "</" and a later ">": "a <b" lacks the ">",
  // "<1>" the letter. A closing tag alone is enough, in either case. Escaped text needs both
  // "&lt;" and "&gt;", so "x &lt; y" stays plain.
  it.each([
    ["", false],
    ["   ", false],
    ["a < b", false],
    ["a <b", false],
    ["<1>", false],
    ["x &lt; y", false],
    ["<b>x</b>", true],
    ["text</P>", true],
    ["&lt;b&gt;x&lt;/b&gt;", true],
  ])("%j -> %s", (text, expected) => {
    expect(containsRichHtml(text)).toBe(expected);
  });
});

describe("sanitizeRichHtml", () => {
  // The rejoined cases need DOMPurify after the string passes. "<<x>script>" holds no "<script"
  // when blocks are removed; dropping the unknown "<x>" then creates one, which only the last pass
  // removes with its content. Likewise "</br>" leaves the string passes unchanged and becomes
  // "<br>" through the HTML parser.
  it.each([
    // The editor's spans and font tags
    ["capitalised bold span", '<SPAN STYLE="FONT-WEIGHT: 700">x</SPAN>', "<strong>x</strong>"],
    ["italic span", '<span style="font-style:italic">x</span>', "<em>x</em>"],
    ["underline span", '<span style="text-decoration: underline">x</span>', "<u>x</u>"],
    ["font tag", '<font color="#c00">x</font>', "x"],
    ["span of another style", '<span style="color:red">x</span>', "x"],
    // Alignment
    [
      "p with a class and an alignment among other styles",
      '<p class="lead" style="text-align:Center; color:red">x</p>',
      '<p style="text-align: center">x</p>',
    ],
    ["p with an unknown alignment", '<p style="text-align: middle">x</p>', "<p>x</p>"],
    [
      "div with an alignment",
      "<DIV STYLE='TEXT-ALIGN: justify'>x</DIV>",
      '<div style="text-align: justify">x</div>',
    ],
    ["alignment on another tag", '<b style="text-align:center">x</b>', "<b>x</b>"],
    ["other styles only", '<p style="color:red;font-size:40px">x</p>', "<p>x</p>"],
    // Scripts, handlers and links
    ["script block", "a<script>alert(1)</script>b", "ab"],
    ["capitalised script with attributes", '<SCRIPT type="module">x()</SCRIPT>ok', "ok"],
    ["style block", "<style>p{color:red}</style>ok", "ok"],
    ["img with onerror", 'a<img src="x.png" onerror="alert(1)">b', "ab"],
    ["handlers in all quotings", "<p onclick='x()' onMouseOver=y() ONLOAD=\"z\">t</p>", "<p>t</p>"],
    ["javascript link", '<a href="javascript:alert(1)">link</a>', "link"],
    ["script rejoined by a removed tag", "<<x>script>alert(1)<</x>/script>ok", "ok"],
    ["style rejoined by a removed tag", '<<x>p style="color:red">t</p>', "<p>t</p>"],
    ["alignment rejoined onto a b tag", '<<x>b style="text-align: center">t</b>', "<b>t</b>"],
    ["svg with a handler", "<svg/onload=alert(1)>ok", "ok"],
    // Nested and unknown tags
    ["nested unknown tags", "<section><article><b>x</b></article></section>", "<b>x</b>"],
    ["custom element", "<my-card>x</my-card>", "x"],
    ["capitalised allowed tags", "<B>x</B><EM>y</EM>", "<b>x</b><em>y</em>"],
    ["br forms", '1<br/>2<BR CLASS="x">3</br>4', "1<br>2<br>3<br>4"],
    ["comment", "<!-- note --><i>x</i>", "<i>x</i>"],
    ["surrounding blanks", "  <u>x</u>  ", "<u>x</u>"],
    // Entities
    ["escaped tags", "&lt;b&gt;bold&lt;/b&gt;", "<b>bold</b>"],
    ["doubly escaped tag stays text", "&amp;lt;b&amp;gt;x", "&lt;b&gt;x"],
    ["quotes and spaces", "<b>a&nbsp;b &quot;q&quot; &#39;s&#39;</b>", "<b>a b \"q\" 's'</b>"],
    ["capitalised entities are no tags", "<b>&LT;i&GT;</b>", "<b>&lt;i&gt;</b>"],
  ])("%s", (_name, html, expected) => {
    expect(sanitizeRichHtml(html)).toBe(expected);
  });
});

describe("sanitizeRichHtmlTexts", () => {
  // Each text is parsed in a div of its own, so the open "<b>" is closed there instead of making
  // the next text bold, and surplus "</div>" tags cannot close the shared holder.
  it("cleans many texts in one pass, each on its own and in order", () => {
    expect(
      sanitizeRichHtmlTexts([
        "<b>unclosed",
        "<i>x",
        "plain</div></div>",
        '<p style="text-align:left" onclick="x()">y<script>z()</script></p>',
      ]),
    ).toEqual(["<b>unclosed</b>", "<i>x</i>", "plain", '<p style="text-align: left">y</p>']);
    expect(sanitizeRichHtmlTexts([])).toEqual([]);
  });
});

describe("sanitizeRichHtml against hostile input", () => {
  // Upper case because `tagName` is upper case for HTML elements; an svg or math element keeps its
  // lower case and fails too. Must match the sanitizer's allowed tags.
  const allowed = new Set(["B", "STRONG", "I", "EM", "U", "P", "BR", "DIV"]);
  // Matches the "name=value" strings built by `parsed`; the anchors reject a second declaration
  // beside the alignment.
  const alignment = /^style=text-align: (?:right|left|center|justify)$/;

  /** Every element and attribute the cleaned text would put into a page. */
  function parsed(html: string): { tags: string[]; attributes: string[] } {
    // A template's content is inert, so markup that slipped through would neither run nor load
    // while it is inspected.
    const template = document.createElement("template");
    template.innerHTML = html;
    const elements = [...template.content.querySelectorAll("*")];
    return {
      tags: elements.map((element) => element.tagName),
      attributes: elements.flatMap((element) =>
        [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`),
      ),
    };
  }

  // Some inputs form new markup once a piece is cut out: removing the inner block from
  // "<scr<script>ipt>…" leaves "<script>", which the tag rewriting then drops.
  // "javajavascript:script:" likewise becomes "javascript:" again, but goes with its a tag.
  it.each([
    "<x_y/onmouseover=alert(1)>hover",
    "<svg onload=alert(1)>",
    "<svg><script>alert(1)</script></svg>",
    "<math><mi xlink:href='javascript:alert(1)'>x</mi></math>",
    '<a href="JaVaScRiPt:alert(1)">x</a>',
    '<a href="java\tscript:alert(1)">x</a>',
    '<a href="jav&#x61;script:alert(1)">x</a>',
    '<a href="javajavascript:script:alert(1)">x</a>',
    '<a href=" &#106;avascript:alert(1)">x</a>',
    "<iframe src=javascript:alert(1)>",
    "<p style=\"text-align:center;background:url('javascript:alert(1)')\">x</p>",
    '<p style="text-align: center" onclick="x()">x</p>',
    '<div style="text-align:right;" data-x="1" id="a">x</div>',
    "<b><i><u>deep<p>unclosed",
    "<b onmouseover=alert(1)<b>x",
    "<scr<script>ipt>alert(1)</scr</script>ipt>",
    "&lt;img src=x onerror=alert(1)&gt;",
    "&lt;script&gt;alert(1)&lt;/script&gt;",
    "<img src=x onerror&#61;alert(1)>",
    "<!--><img src=x onerror=alert(1)>-->",
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    "<form><button formaction=javascript:alert(1)>x</button></form>",
    '<object data="data:text/html,<script>alert(1)</script>"></object>',
    "<style>@import 'x'</style><link rel=stylesheet href=x>",
    "<p/style=text-align:left/onclick=alert(1)>x",
  ])("%s reaches the page as harmless formatting only", (html) => {
    const { tags, attributes } = parsed(sanitizeRichHtml(html));
    // Comparing the leftovers with an empty list makes a failure name the offending tags.
    expect(tags.filter((tag) => !allowed.has(tag))).toEqual([]);
    for (const attribute of attributes) expect(attribute).toMatch(alignment);
  });
});

describe("sanitizeRichHtml in linear time", () => {
  /** About 200 kB of `unit` over and over, then `end`. */
  function repeated(unit: string, end = ""): string {
    // Rounds up: "<span " has 6 characters, so 33,334 copies give 200,004.
    return unit.repeat(Math.ceil(200_000 / unit.length)) + end;
  }

  // Every unit opens something that is never closed or ends only at the very end. Searching from
  // each of 33,334 "<span " starts to the end would read over three billion characters; the
  // sanitizer must reuse one search result for them all.
  it.each([
    ["unclosed span tags", repeated("<span ")],
    ["span tags that one late '>' ends", repeated("<span ", ">")],
    ["bold spans never closed", repeated('<span style="font-weight:bold">x')],
    ["font tags never closed", repeated("<font>x")],
    ["script blocks never closed", repeated("<script>")],
    ["style blocks never closed", repeated("<style ")],
    ["allowed tags never ended", repeated("<b ")],
    ["handler attributes with open quotes", repeated(' onx="a')],
  ])("%s", (_name, html) => {
    const started = performance.now();
    containsRichHtml(html);
    sanitizeRichHtml(html);
    // One wall-clock limit for both calls, browser parsing and DOMPurify included; the inputs were
    // built before the clock started.
    expect(performance.now() - started).toBeLessThan(500);
  });
});
