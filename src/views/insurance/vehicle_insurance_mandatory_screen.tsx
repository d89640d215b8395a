/*
 * Draws the purchase form for mandatory vehicle insurance and starts the purchase. The chosen
 * company, the driver limit and the purchasing flag are read from VehicleSearchController, while
 * the co-insured rows live in an InsuranceFormState created by this screen. Picking a limit in the
 * bottom sheet writes it to the controller, and the rows show only while that limit is 1.
 * Submitting first asks the form for a refusal; without one, the body is put together from both
 * sources, the payment screen is pushed and the request is started, in that order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { iconUrl } from '../../assets/icons';
import { Accordion } from '../../components/accordion';
import { CustomButton } from '../../components/custom_button';
import { CustomTextField } from '../../components/custom_text_field';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { SelectItem } from '../../components/select_item';
import { TopBar } from '../../components/top_bar';
import { CancelIcon } from '../../components/vehicle/vehicle_icons';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { AuthController } from '../../controllers/user/auth_controller';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { type InsurancePaymentBody } from '../../controllers/vehicle/vehicle_insurance_types';
import { navigator } from '../../core/navigator';
import { useRouteEntry } from '../../core/route_context';
import { overlays } from '../../core/overlays';
import { usePut } from '../../core/use_put';
import { showGetSnackbar } from '../../helpers/snackbar';
import { argb, colors } from '../../theme';
import { safeImageUrl } from '../../utils/safe_url';
import { SettingsIcon } from '../../components/line_icons';
import { AddCircleIcon, ShieldIcon } from './insurance_icons';
import { InsuranceFormState, type FieldKind } from './insurance_form_state';
import { VehicleInsurancePaymentScreen } from './vehicle_insurance_payment_screen';

const BANNER_RED = 0x89b62218;
const FIELD_FILL = '#F5F6FA';
export const NO_COMPANY_CHOSEN = 'Даатгалын компаниа сонгоно уу';

/**
 * The kind ties a field to its input: form.inputsOf(kind)[row] picks the text controller. It is
 * also the React key of the field, so two entries must not share a kind.
 */
const FIELDS: readonly { caption: string; hint: string; kind: FieldKind; personalData: boolean }[] = [
  { caption: 'Регистр', hint: 'Регистрийн дугаар', kind: 1, personalData: true },
  { caption: 'Утасны дугаар', hint: 'Утасны дугаар', kind: 2, personalData: true },
  { caption: 'И-Мэйл хаяг', hint: 'И-Мэйл хаяг', kind: 3, personalData: true },
  { caption: 'Хаяг', hint: 'Хаяг', kind: 4, personalData: false },
];

function showError(message: string): void {
  showGetSnackbar(message, { title: 'Алдаа', backgroundColor: BANNER_RED, sec: 3 });
}

/**
 * Takes unknown because the company is an untyped record: a number, null, a missing key or an
 * empty string all come out as '-', so a caption is not left without a value.
 */
function text(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '-';
}

/**
 * The limit has three states: 1 is limited, 0 is unlimited, and undefined means no choice yet and
 * gives the prompt. A truthiness test would mix up 0 and undefined, hence the strict comparisons.
 */
function limitTitle(limit: number | undefined): string {
  if (limit === 1) return 'Хязгаартай';
  if (limit === 0) return 'Хязгааргүй';
  return 'Сонгох';
}

function Caption({ label, value }: { label: string; value: unknown }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
      <MyText text={label} size={13} weight={400} color={colors.grey} />
      <MyText text={text(value)} size={15} weight={700} />
    </div>
  );
}

function CompanyHeader({ company }: { company: Record<string, unknown> }) {
  // A logo that is not a string is passed on as undefined. When no URL comes back, the img is left
  // out and the white circle stays empty.
  const logo = safeImageUrl(typeof company.logo === 'string' ? company.logo : undefined);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 80,
          height: 80,
          borderRadius: 40,
          background: colors.white,
          boxShadow: '0 1px 10px rgba(158, 158, 158, 0.25)',
          overflow: 'hidden',
        }}
      >
        {logo && <img src={logo} alt="" width={56} height={56} style={{ objectFit: 'contain' }} />}
      </span>
      <MyText text={text(company.name)} size={17} weight={700} align="center" />
    </div>
  );
}

/**
 * The row is a position, not an identity: it selects the inputs and is what _removeSubInsurers
 * receives, so it has to match the current order of form.rowKeys. The remove button is a sibling
 * of the accordion, laid over its top right corner, so a click on it does not bubble through the
 * accordion.
 */
function SubInsurerRow({ form, row }: { form: InsuranceFormState; row: number }) {
  // Rows count from 0 and titles from 1, so row 0 is headed with number 1.
  const title = `Хамтран даатгуулагч ${row + 1}`;
  return (
    <div role="group" aria-label={title} style={{ position: 'relative' }}>
      <Accordion
        header={<MyText text={title} size={15} weight={600} />}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
            {FIELDS.map(({ caption, hint, kind, personalData }) => (
              <div key={kind} role="group" aria-label={caption} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <MyText text={caption} size={13} weight={400} color={colors.grey} />
                <CustomTextField
                  controller={form.inputsOf(kind)[row]}
                  label="Бичих"
                  labelStyle={{ color: colors.primary, fontWeight: 500 }}
                  hint={hint}
                  fillColor={FIELD_FILL}
                  borderColor={colors.border}
                  padding={14}
                  size={16}
                  maxLength={100}
                  suffix={<img src={iconUrl('fi_edit.svg')} alt="" />}
                  upperCase
                  personalData={personalData}
                />
              </div>
            ))}
          </div>
        }
      />
      <button
        type="button"
        className="vm-tap"
        aria-label={`${title} хасах`}
        onClick={() => form._removeSubInsurers(row)}
        style={{ position: 'absolute', top: 0, right: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
      >
        <CancelIcon size={25} color={argb(0xfffc736a)} />
      </button>
    </div>
  );
}

/**
 * An observer of its own, because form.rowKeys is read here and the parent only hands the form
 * over. Rows are keyed by rowKeys and not by index: with index keys, removing row 0 of two would
 * leave the first accordion's state on the second person.
 */
const SubInsurers = observer(function SubInsurers({ form }: { form: InsuranceFormState }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <MyText text="Хамтран даатгуулагч нэмэх" size={15} weight={600} color={colors.primary} />
        <button
          type="button"
          className="vm-tap"
          aria-label="Хамтран даатгуулагч нэмэх"
          onClick={() => form._addSubInsurers()}
          style={{ display: 'inline-flex', padding: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <AddCircleIcon color={colors.primary} size={26} />
        </button>
      </div>
      {form.rowKeys.map((key, row) => (
        <SubInsurerRow key={key} form={form} row={row} />
      ))}
    </div>
  );
});

/**
 * Only reports the choice; the caller stores it and closes the sheet. The "as const" keeps the
 * options typed as 1 and 0, which onChoose requires, where a plain array would widen them to
 * number.
 */
function DriverLimitSheet({ onChoose }: { onChoose: (limit: 0 | 1) => void }) {
  return (
    <div style={{ height: '100%', background: colors.background, padding: '50px 16px 0', boxSizing: 'border-box' }}>
      {([1, 0] as const).map((limit) => (
        <SelectItem
          key={limit}
          icon="fi_users.svg"
          trailing="assets/icons/arrowRight.svg"
          padding={16}
          title={<MyText text={limitTitle(limit)} size={15} weight={600} />}
          action={() => onChoose(limit)}
        />
      ))}
    </div>
  );
}

/** The mandatory-insurance form: the chosen company, the driver limit, up to two co-insured persons, and the purchase. */
export const VehicleInsuranceMandatoryScreen = observer(function VehicleInsuranceMandatoryScreen() {
  const ticket = usePut(TicketController);
  const ctrl = usePut(VehicleSearchController);
  usePut(AuthController);
  // The initializer function runs on mount only, so the typed rows survive re-renders and go away
  // with this screen.
  const [form] = useState(() => new InsuranceFormState());
  const entry = useRouteEntry();
  // Read for its side effect: an observer subscribes to the observables it reads while rendering,
  // so a change of this counter draws the screen again.
  void ctrl.updateCount;
  const company = ctrl.chosenCompany;
  // An empty record stands for "no company chosen": {} has 0 keys, which gives false, and the
  // loader is drawn in place of the form.
  const hasCompany = Object.keys(company).length > 0;

  // Opened without a company (say, by a route name from elsewhere): back to where one is chosen.
  useEffect(() => {
    if (hasCompany) return;
    showError(NO_COMPANY_CHOSEN);
    // Goes back only while this screen is the current route; otherwise back() would act on a
    // different page. The error is shown either way. Since hasCompany is a dependency, the effect
    // also runs if the company is cleared while the form is open.
    if (entry && navigator.current?.id === entry.id) navigator.back();
  }, [hasCompany, entry]);

  const openBottomSheetStart = () => {
    void overlays.showBottomSheet(
      (close) => (
        <DriverLimitSheet
          onChoose={(limit) => {
            ctrl.setInsureDriverLimit(limit);
            // Choosing 0 hides the rows, but the request body takes form.subInsurers whatever the
            // limit is, so the rows are emptied here as well.
            if (limit === 0) form.emptyRows();
            close();
          }}
        />
      ),
      { heightFactor: 0.3 },
    );
  };

  const _confirmInsurance = () => {
    // The ?? operator matters for the limit: 0 ?? null stays 0, while 0 || null would turn an
    // unlimited choice into null. Null also survives JSON serialization, where a key holding
    // undefined is dropped.
    const body: InsurancePaymentBody = {
      company_id: ctrl.chosenCompanyId ?? null,
      plate_no: ctrl.currentPlate ?? null,
      is_limited: ctrl.driverLimit ?? null,
      subInsurers: form.subInsurers,
    };
    // The push has to come first: the next line reads navigator.current and counts on it being the
    // payment screen already. Swapped, the request would be given the id of this form. Neither
    // call is awaited, so the payment screen is opened without waiting for the response.
    void navigator.push({ build: () => <VehicleInsurancePaymentScreen /> });
    void ctrl.vehicleInsurancePaymentFun(body, navigator.current?.id);
  };

  const submit = () => {
    // One purchase at a time.
    if (ctrl.isInsurancePurchasing) return;
    // The limit is passed in because it is kept in the controller and not in the form. It can be
    // undefined here: without a choice the button turns grey but keeps its action, so a tap still
    // arrives.
    const refusal = form.refusal(ctrl.driverLimit);
    if (refusal) showError(refusal);
    else _confirmInsurance();
  };

  // Without a company only the top bar and the loader are drawn, until the effect above leaves the
  // page. The purchase button is taken out while ticket.isTextfeildFocused is set, which leaves
  // the scrolling form the whole height.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar
        title="Даатгал"
        centerTitle
        trailing={
          <span style={{ display: 'inline-flex', padding: 12, color: colors.text }}>
            <SettingsIcon />
          </span>
        }
      />
      {!hasCompany ? (
        <Loader />
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
              <CompanyHeader company={company} />
              <MyText text="Ерөнхий мэдээлэл" size={16} weight={700} color={colors.primary} />
              <div style={{ display: 'flex', gap: 12 }}>
                <Caption label="Регистер" value={company.regnum} />
                <Caption label="Утас" value={company.phone_number} />
              </div>
              <Caption label="Хаяг" value={company.address} />
              <MyText text="Жолоочийн тоо" size={15} weight={600} color={colors.grey} />
              <SelectItem
                icon="fi_users.svg"
                background={FIELD_FILL}
                trailing="assets/icons/arrow_down_blue.svg"
                padding={16}
                title={<MyText text={limitTitle(ctrl.driverLimit)} size={15} weight={600} color={colors.primary} />}
                action={openBottomSheetStart}
              />
              {ctrl.driverLimit === 1 && <SubInsurers form={form} />}
            </div>
          </div>
          {!ticket.isTextfeildFocused && (
            <div style={{ padding: 16, flexShrink: 0 }}>
              <CustomButton
                label="Даатгуулах"
                icon={<ShieldIcon color={colors.white} size={24} />}
                color={ctrl.driverLimit === undefined ? colors.grey : colors.primary}
                loading={ctrl.isInsurancePurchasing}
                action={submit}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
});
