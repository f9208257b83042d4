/*
 * Holds the rating form of one past order and turns page events into states. The handlers write to
 * private maps, and form() copies those maps into each later form state, so a state already
 * emitted does not change under its reader. The order's details have to load first: until
 * restaurantModel is set, the rating, comment and reason handlers return without emitting.
 * Submission builds its body from the state and model carried by the event and ends in a success
 * or a failure state.
 */
import { Bloc, droppable } from "../../../core/bloc/bloc";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { EMPTY_FEEDBACK_MODEL, type OrderFeedbackRestaurantModel } from "../models/order_feedback_models";
import { OrderFeedbackRepository } from "../repository/order_feedback_repository";
import {
  OVERALL,
  orderFeedbackRestaurantModel,
  responseBuilder,
  shortOrderId,
  type FeedbackForm,
} from "./order_feedback_logic";

export const FEEDBACK_FAILED = "Failed to submit feedback";

export abstract class OrderFeedbackEvent {}
export class SetOrderFeedbackModel extends OrderFeedbackEvent {
  constructor(readonly orderId: string) {
    super();
  }
}
export class RatingUpdatedEvent extends OrderFeedbackEvent {
  constructor(
    readonly foodName: string,
    readonly rating: number,
  ) {
    super();
  }
}
export class CommentUpdatedEvent extends OrderFeedbackEvent {
  constructor(
    readonly foodName: string,
    readonly comment: string,
  ) {
    super();
  }
}
export class OverallCommentUpdatedEvent extends OrderFeedbackEvent {
  constructor(
    readonly comment: string,
    readonly isMandatory: boolean,
  ) {
    super();
  }
}
export class LowRatingFieldUpdatedEvent extends OrderFeedbackEvent {
  constructor(
    readonly label: string,
    readonly isSelected: boolean,
  ) {
    super();
  }
}
/**
 * Carries the form and model to send, so the body is built from what the sender had in hand and
 * not from the bloc's maps.
 */
export class SubmitFeedbackEvent extends OrderFeedbackEvent {
  constructor(
    readonly state: OrderFeedbackInitialState,
    readonly restaurantModel: OrderFeedbackRestaurantModel,
  ) {
    super();
  }
}

export abstract class OrderFeedbackState {}
/** The form. */
export class OrderFeedbackInitialState extends OrderFeedbackState implements FeedbackForm {
  constructor(
    readonly ratings: ReadonlyMap<string, number>,
    readonly comments: ReadonlyMap<string, string>,
    readonly commentRequired: ReadonlyMap<string, boolean>,
    readonly isOverallCommentMandatory: boolean,
    readonly lowRatingSelections: ReadonlyMap<string, boolean>,
    readonly restaurantModel: OrderFeedbackRestaurantModel,
  ) {
    super();
  }
}
export class OrderFeedbackLoadingState extends OrderFeedbackState {}
export class OrderFeedbackSuccessState extends OrderFeedbackState {
  constructor(readonly duration: number) {
    super();
  }
}
export class OrderFeedbackFailureState extends OrderFeedbackState {
  readonly message = FEEDBACK_FAILED;
  /** False when the submission never reached the server: the form comes back as it was typed. */
  constructor(readonly leavesPage = true) {
    super();
  }
}
/** The order's details did not load: the page says so instead of loading for ever. */
export class OrderFeedbackLoadFailureState extends OrderFeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

export interface OrderFeedbackDeps {
  repository(): OrderFeedbackRepository;
  /** The generic failure text. */
  somethingWentWrong(): string;
}

/** One past order's rating: the form, its load and its submission. One per page visit. */
export class OrderFeedbackBloc extends Bloc<OrderFeedbackEvent, OrderFeedbackState> {
  /**
   * Keyed by food name, so two order lines with the same name share one rating.
   */
  private readonly ratings = new Map<string, number>();
  /**
   * Item comments sit under their food name and the overall comment under the OVERALL key, all in
   * this one map.
   */
  private readonly comments = new Map<string, string>();
  private readonly commentRequired = new Map<string, boolean>();
  /**
   * Takes the model's value on load, then follows the overall comment as it is typed or cleared.
   */
  private isOverallCommentMandatory = false;
  private readonly lowRatingSelections = new Map<string, boolean>();
  /**
   * Null until a load succeeds; the edit handlers use it as their sign that the form is ready.
   */
  restaurantModel: OrderFeedbackRestaurantModel | null = null;

  constructor(private readonly deps: OrderFeedbackDeps) {
    super(
      new OrderFeedbackInitialState(new Map(), new Map(), new Map(), false, new Map(), EMPTY_FEEDBACK_MODEL),
    );
    this.on(SetOrderFeedbackModel, async (e, emit) => {
      try {
        const reply = await this.deps.repository().getOrderDetailsForFeedback(e.orderId);
        // The spread has to come first: orderFeedbackRestaurantModel leaves both ids empty, and
        // the two keys after it fill them in.
        const model = {
          ...orderFeedbackRestaurantModel(reply),
          orderId: e.orderId,
          shortOrderId: shortOrderId(e.orderId),
        };
        // Both fields are set before form() runs, because form() reads them.
        this.restaurantModel = model;
        this.isOverallCommentMandatory = model.isOverallCommentMandatory;
        emit(this.form());
      } catch (error) {
        // restaurantModel keeps its earlier value here, null on a first load, so edits stay
        // ignored after a failed one.
        emit(new OrderFeedbackLoadFailureState(this.messageOf(error)));
      }
    });
    this.on(RatingUpdatedEvent, (e, emit) => {
      if (!this.restaurantModel) return;
      // Setting a name again keeps its place in the map, so an item changed from 2 to 5 keeps its
      // position among the answers.
      this.ratings.set(e.foodName, e.rating);
      const comment = this.comments.get(e.foodName);
      // A rating of 2 without a comment gives true, 2 with one gives false, and 4 gives false
      // either way. An empty comment counts as none.
      this.commentRequired.set(e.foodName, e.rating > 3 ? false : !comment);
      emit(this.form());
    });
    this.on(CommentUpdatedEvent, (e, emit) => {
      if (!this.restaurantModel) return;
      this.comments.set(e.foodName, e.comment);
      // Clearing the comment of an item rated 2 gives true, of one rated 4 false. An unrated item
      // counts as 0 and gives true.
      this.commentRequired.set(e.foodName, e.comment ? false : (this.ratings.get(e.foodName) ?? 0) < 4);
      emit(this.form());
    });
    this.on(OverallCommentUpdatedEvent, (e, emit) => {
      if (!this.restaurantModel) return;
      this.comments.set(OVERALL, e.comment);
      // Text lifts the requirement, and clearing it restores what the event says. templateMap
      // leaves the overall comment out while this flag is true, so the flag has to drop for the
      // text to be sent.
      this.isOverallCommentMandatory = e.comment ? false : e.isMandatory;
      emit(this.form());
    });
    this.on(LowRatingFieldUpdatedEvent, (e, emit) => {
      if (!this.restaurantModel) return;
      this.lowRatingSelections.set(e.label, e.isSelected);
      emit(this.form());
    });
    // A second tap while one submission runs sends nothing.
    this.on(
      SubmitFeedbackEvent,
      async (e, emit) => {
        emit(new OrderFeedbackLoadingState());
        try {
          const repository = this.deps.repository();
          // Fetched before the answers are built, since the body carries the template's surveyID
          // and templateID.
          const template = await repository.getOrderFeedbackTemplate();
          const reply = await repository.captureOrderFeedback(
            responseBuilder(e.state, e.restaurantModel, template.extras),
          );
          // A reply without a feedbackId counts as a failure even though the call did not throw.
          emit(
            reply.extras.feedbackId
              ? new OrderFeedbackSuccessState(e.restaurantModel.duration)
              : new OrderFeedbackFailureState(),
          );
        } catch (error) {
          console.debug(`order feedback: ${error instanceof Error ? error.name : "failure"}`);
          // Offline nothing was sent: the ratings and comments stay for a try once online.
          const kept = error instanceof InternetException;
          emit(new OrderFeedbackFailureState(!kept));
          // Follows the failure state, so listeners get the message first and the page then ends
          // on an editable form, rebuilt from the maps.
          if (kept) emit(this.form());
        }
      },
      droppable,
    );
  }

  /**
   * The maps are copied because the handlers go on changing the originals; passing them directly
   * would alter states already handed out.
   */
  private form(): OrderFeedbackInitialState {
    return new OrderFeedbackInitialState(
      new Map(this.ratings),
      new Map(this.comments),
      new Map(this.commentRequired),
      this.isOverallCommentMandatory,
      new Map(this.lowRatingSelections),
      this.restaurantModel ?? EMPTY_FEEDBACK_MODEL,
    );
  }

  /**
   * Only a NetworkException with a non-empty message is shown in its own words; other errors get
   * the generic text.
   */
  private messageOf(error: unknown): string {
    return error instanceof NetworkException && error.message
      ? error.message
      : this.deps.somethingWentWrong();
  }
}
