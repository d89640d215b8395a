/*
 * Lays out a fixed text from a constant list, so what the page shows does not depend on the order.
 * The list holds numbered sections, and two nested loops turn a section into a heading row
 * followed by its items. The kind of an item picks its layout, and the order in the list is the
 * order on the page. A change of wording therefore needs an edit to the list alone, while a new
 * kind of item needs a branch in the rendering too.
 */
import { MyText } from '../../components/my_text';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

/**
 * One numbered block of the text. The list and its sections are built once when the module loads,
 * and the component just reads them, so the positions used as keys for the items stay stable
 * between renders.
 */
interface RulesSection {
  /**
   * Printed before the heading as it stands, full stop included, and also used as the React key of
   * the section. Two sections with the same number would clash as keys, so it has to stay unique
   * in the list.
   */
  number: string;
  /**
   * Sits beside the number in a flex row. A long heading such as that of section '3.' wraps under
   * its own first word and not under the number.
   */
  heading: string;
  /**
   * A 'paragraph' is justified and sets pre-wrap, so blanks at its start or doubled inside the
   * text are kept instead of being collapsed as HTML does by default. Whatever is not a
   * 'paragraph' takes the bullet layout: an indented row with a dot that is hidden from screen
   * readers, so they read the text alone. The two kinds may be mixed in one section, as in '2.',
   * where two bullets stand between paragraphs.
   */
  items: { kind: 'paragraph' | 'bullet'; text: string }[];
}

// The travel rules as the operator words them, blanks and full stops included.
export const TRAVEL_RULES: readonly RulesSection[] = [
  {
    number: '1.',
    heading: 'Онцгой комиссын зааварчилгаа',
    items: [
      {
        kind: 'paragraph',
        text: 'Зорчигч нь хүн хоорондын 1-2 метрийн зайг барьж аюулгүй байдлаа хангана. Нийтийн тээврийн хэрэгслээр зорчих өөрийн шинжилгээний хариутай хамт ирсэн QR кодыг хэвлэж, өөрийн бичиг баримтын хамт биедээ авч явах бөгөөд замын шалган нэвтрүүлэх постуудад тухай бүр шалгуулна.'
      },
      {
        kind: 'paragraph',
        text: 'Хот хоорондын тээврээр зохион байгуулалттай зорчиж байгаа зорчигч нь амны хаалт, бээлий, спиртэн суурьтай гар халдваргүйжүүлэгч уусмал, хувийн хэрэгцээний зүйлс /нойтон салфетки/ замд хэрэглэх хоол, хүнс, хогийн уутыг бэлтгэнэ. '
      },
      {
        kind: 'paragraph',
        text: ' Зорчигч нь тээврийн хэрэгслээр зорчихдоо тээвэрлэлтийн туршид иргэний үнэмлэх, цахим зорчих тасалбарыг өөрийн биед авч явах бөгөөд зөвхөн заасан суудалд сууна..'
      },
      {
        kind: 'paragraph',
        text: ' Зорчигч нь тээвэрлэлтийн туршид халдвар хамгааллын дэглэмийг баримталж хооллохоос бусад нөхцөлд амны хаалтыг авахгүй байх, бээлий өмсөх, нэг удаагийн амны хаалтыг 2 цаг тутам солих, бээлийг тайлсан тохиолдолд гарыг халдваргүйжүүлэх, бусадтай биеэр хүрэлцэхгүй байх, ойролцоох суудлын зорчигчтой болон олноор нэг дор бөөгнөрч ярихгүй байх), мэргэжлийн байгууллага болон жолоочийн тавьсан шаардлагыг биелүүлнэ.'
      },
      {
        kind: 'paragraph',
        text: ' Зорчигчид өөрсдийн идэж уух хоол,хүнсийг бэлтгэж ирэх бөгөөд жолооч хоол хүнсийг идэх боломжийг бүрдүүлнэ. Зорчигч нь тээврийн хэрэгсэл дотор болон цонхоор ил задгай нус, цэр, шүлс хаяхгүй, хог хаягдлыг өөрийн бэлтгэсэн хогны уутанд битүүмжилж, эцсийн зогсоол дээр ирмэгц хогийн цэгт хаяна.'
      }
    ]
  },
  {
    number: '2.',
    heading: 'Зорчигчдын анхаарах зүйлс.',
    items: [
      {
        kind: 'paragraph',
        text: 'Автобусанд суухдаа зорчигчид хувийн бичиг баримтаа жолоочид шалгуулаад сууна.'
      },
      {
        kind: 'paragraph',
        text: 'Хэрэв төлбөрийн баримт шаардлагатай бол автобус хөдлөн явахаас 30 минутын өмнө ирж лавлагаа хэвлүүлж авсан байх ба суудлаа эзэлсэн байх.'
      },
      {
        kind: 'paragraph',
        text: '0-6 насны хүүхдийг суудал эзлүүлэхгүйгээр үнэ төлбөргүй тээвэрлэнэ.'
      },
      {
        kind: 'paragraph',
        text: '60*40*20 см-ээс илүүгүй овор хэмжээтэй, 20 кг хүртэлх жинтэй гар тээшийг биедээ авч явахыг зөвшөөрнө.'
      },
      {
        kind: 'paragraph',
        text: 'Тухайн аялалд явах боломжгүй болж тасалбар буцаах бол аялалын цагаас шалтгаалан  дараах байдлаар шимтгэл тооцож тасалбар буцаана. Үүнд:.'
      },
      {
        kind: 'bullet',
        text: 'Тухайн аялалд явах боломж'
      },
      {
        kind: 'bullet',
        text: 'Хөдлөхөөс өмнө 2 цагийн дотор - 20%'
      },
      {
        kind: 'paragraph',
        text: 'Хэрэглэгч та Захиалга хийгдсэнээс хойш 20 минутын дотор Кирдэлийн дансруу төлбөрөө шилжүүлэх ба гүйлгээний утга хэсэгт ЗАХИАЛГЫН КОД /заавал/ болон холбогдох утасны дугаараа бичиж шилжүүлэг хийнэ.'
      }
    ]
  },
  {
    number: '3.',
    heading: 'Зорчигчийг дараах нөхцөлд тээвэрлэхээс татгалзах эрхтэй.Үүнд:',
    items: [
      {
        kind: 'bullet',
        text: 'Зорчигчдын нэр, регистрийн дугаар болон насыг буруу мэдээлсэн бол тухайн зорчигчид үйлчилгээ үзүүлэхгүй.'
      },
      {
        kind: 'bullet',
        text: 'Асран хамгаалагчгүйгээр бага насны /0-12/ хүүхдийг зорчуулахгүй.'
      },
      {
        kind: 'bullet',
        text: 'Зорчигч нь хөнгөлөлтөд хамрагдах боломжгүй, заагдсан насны заагт багтахгүй боловч хүүхдийн тасалбар авсан, дутуу төлбөр төлсөн бол зорчигчид үйлчлэхгүй.'
      }
    ]
  },
  {
    number: '4.',
    heading: 'Онлайн захиалгын үйлчилгээ нь ямар нэгэн нэмэлт шимтгэл байхгүй.',
    items: [
      {
        kind: 'bullet',
        text: 'Том хүн: 0 (MNT)'
      },
      {
        kind: 'bullet',
        text: 'Хүүхэд /7-12/: 0 (MNT)'
      }
    ]
  }
];

/** Page 5 of the ticket wizard: the travel rules the user accepts before paying. */
export function TicketMementoScreen() {
  // The returned controller is not kept, because the text needs nothing from it. Accepting the
  // rules happens in the wizard's bottom bar, whose button on this page calls confirmRules.
  usePut(TicketController);
  // The bottom padding of 120px keeps the last rule clear of the wizard's bar, which is laid over
  // the page 20px above its lower edge. Heading size goes by position and not by number: indexes 0
  // and 1 ('1.' and '2.') get 18, indexes 2 and 3 ('3.' and '4.') get 16. A section inserted at
  // the front would push '2.' down to the smaller size.
  return (
    <div style={{ flex: 1, background: colors.white, padding: '20px 20px 120px' }}>
      {TRAVEL_RULES.map((section, s) => (
        <section key={section.number} style={{ marginBottom: 16 }}>
          <h2 style={{ display: 'flex', gap: 8, margin: '0 0 10px', fontSize: 'inherit', fontWeight: 'inherit' }}>
            {/* the number keeps its width; a long heading wraps beside it */}
            <MyText text={section.number} size={s < 2 ? 18 : 16} weight={700} color={colors.text} style={{ flex: 'none' }} />
            <MyText text={section.heading} size={s < 2 ? 18 : 16} weight={700} color={colors.text} />
          </h2>
          {section.items.map((item, i) =>
            item.kind === 'paragraph' ? (
              <p key={i} style={{ margin: '0 0 8px', textAlign: 'justify', whiteSpace: 'pre-wrap' }}>
                <MyText text={item.text} size={14} weight={400} color={colors.text} align="justify" />
              </p>
            ) : (
              <p key={i} style={{ display: 'flex', gap: 8, margin: '0 0 8px 16px' }}>
                <span aria-hidden="true" style={{ fontSize: 22, lineHeight: '18px', color: colors.text }}>
                  •
                </span>
                <MyText text={item.text} size={14} weight={400} color={colors.text} align="justify" />
              </p>
            ),
          )}
        </section>
      ))}
    </div>
  );
}
