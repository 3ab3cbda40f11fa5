// English: the fallback for every text another language lacks, and the source of the key types.
export const en = {
  common: {
    // context: read aloud on a number stepper's buttons; name is what it counts
    stepDown: 'Less: {{name}}',
    stepUp: 'More: {{name}}',
    // context: read aloud for a spinner
    loading: 'Loading',
    allLocations: 'All Locations',
    noUpdate: 'No updates were found',
    updateHeader: 'New version available',
    updateInfo: 'There is a new version available in the application, click on update.\n',
    // context: button that downloads the update
    updateOk: 'update',
    checkForUpdates: 'Check for updates',
    version: 'Version',
    share: 'Share',
    save: 'Save',
    next: 'Next',
    firstName: 'First Name',
    lastName: 'Last Name',
    required: 'Required',
    female: 'Female',
    male: 'Male',
    errorHeader: 'Something went wrong',
    unknownFailure: 'Something Went Wrong!',
    // context: a payment whose answer was lost; a retry is not charged again
    paymentUnconfirmed:
      'Your payment could not be confirmed. You can try again: you will not be charged twice.',
    // context: followed by the coach's name
    coach: 'Instructor',
    letsGo: "Let's Get Started!",
    // context: label under the member's own avatar, beside a friend's name
    me: 'me',
    later: 'Later',
    submit: 'Submit',
    // context: button: previous question
    prev: 'Prev',
    select: 'Select',
    back: 'Back',
    showAllFriends: 'Show all friends',
    oneweek: '1 Week',
    onemonth: '1 Month',
    oneday: '1 Day',
    oneyear: '1 Year',
    // context: labels under the tab icons, one short line each ("Businesses" is about the longest)
    mainTabBar: {
      home: 'Feed',
      profile: 'Profile',
      schedules: 'Schedule',
      clubs: 'Businesses',
      shop: 'Shop',
      more: 'More',
    },
    drawer: {
      close: 'Close',
      done: 'Done',
      back: 'Back',
      // context: status of a class the member has booked
      booked: 'Booked',
      noFriendsToInvite: 'Add Friends to Invite them',
      activities: 'Activities',
      sayThanks: 'Say Thanks',
      booking: {
        booked: 'Booked',
        description: 'Class Description:',
        error: 'Uh oh…',
        addToCalendar: 'Add to calendar',
        chooseCalendar: 'Which calendar to use?',
      },
    },
    toast: {
      scheduleCancel: 'Booking Canceled',
      standByCancel: 'Removed From Waiting List',
      scheduleInsert: 'Booked Successfully',
      standByInsert: 'Added to Waiting List',
      calendarNoPermission: 'Approve calendar permissions',
      calendarReadOnly: "Calendar is set as 'read only'",
      calendarNotFound: "Couldn't find any calendars on this device",
      calendarNotSaved: 'The class could not be added to the calendar',
      addedSuccessfully: 'Added to favorites',
      removedSuccessfully: 'Removed from favorites',
      addedReminderSuccessfully: 'Reminder activated',
      removedReminderSuccessfully: 'Reminder removed',
    },
    membership: {
      status0: 'Inactive',
      status1: 'Active',
      // context: a membership that has not started yet
      status2: 'Upcoming',
    },
    validators: {
      email: 'Email Address Required',
      emailInvalid: 'Invalid Email Address',
      personalId: 'ID must contain 9 numbers',
      cvvToShort: 'CVV must be 3 to 4 digits',
    },
    languages: {
      he: 'עברית',
      en: 'English',
      de: 'Deutsch',
      ja: '日本語',
    },
    serverErrors: {
      noActiveBoxes: 'There are no businesses you interact with, contact the business',
      inCorrectLoginDetails: 'Email or password incorrect',
      maxLoginTries:
        'Too many unsuccessful login attempts.\nWe sent you an email with instructions to unlock your account.',
      hasBrandedApp: 'The businesses uses their own branded app, download it from the store',
      webLoginUserNotInBox: 'You are not a member of this club',
      invalidPersonalID: 'Id not found',
      invalidPhoneNumber: 'invalid phone number',
      errorSendSms: 'Error sending SMS message. You should contact the business',
      notExistsInApp: 'The email address does not exist in the business',
    },
    timePeriods: {
      // context: unit after a number, e.g. "3 days"; the plural leaf serves counts other than 1
      day: 'day',
      day_plural: 'days',
      week: 'week',
      week_plural: 'weeks',
      month: 'month',
      month_plural: 'months',
      year: 'year',
      year_plural: 'years',
    },
    forms: {
      createToken: {
        country: 'Country',
        selectCountry: 'Select Country',
        state: 'State',
        city: 'City',
        address: 'Address',
        zipCode: 'Zip code',
      },
      additionalPaymentDetailsForm: {
        cvv: 'Please provide CVV',
        maxInstallments: 'Number of installments (up to {{max}})',
      },
    },
    dayOfWeek: {
      '0': 'Sunday',
      '1': 'Monday',
      '2': 'Tuesday',
      '3': 'Wednesday',
      '4': 'Thursday',
      '5': 'Friday',
      '6': 'Saturday',
    },
    notifications: {
      enableRegister: {
        header: 'Session reminder',
        body: 'Registration to {{name}} at {{dateFormat}} {{time}} will start in {{min}} minutes',
      },
    },
  },
  timing: {
    // context: age of a feed card, e.g. "5 Minutes Ago"; unit is one of the timing units
    time: '{{time}} {{unit}} Ago',
    minute: 'Minute',
    minutes: 'Minutes',
    hour: 'Hour',
    hours: 'Hours',
    day: 'Day',
    // context: unit after a number in "timing:time" and in "starts in ..."
    days: 'Days',
  },
  general: {
    noSchedulesFound: 'No sessions today',
    noSlotsFound: 'There are no available spots',
    noCameraPermissions: 'Missing camera permissions',
    'availability-type-selection-header': 'Book by:',
  },
  headings: {
    'your-clubs': 'Businesses',
    'personal-details': 'Personal Details',
    'your-friends': 'My Friends',
    'friend-friends': "{{friend}}'s Friends",
    'friend-bookings': "{{friend}}'s Bookings",
    'search-friend-result': '{{numOfResult}} Results for {{searchName}}',
    'search-friend-show-friends': 'My Friends',
    'search-for-friends': 'Search friends',
  },
  modals: {
    Buy: {
      'purchase-successful': 'Purchase Successful',
      texts: {
        // context: followed by the item name
        'your-purchase-of': 'Your purchase of',
        // context: between the item name and the club name
        at: 'at',
        // context: ends the sentence after the club name
        'is-successful': 'was successful',
      },
    },
    Card: {
      confirm: 'Confirm',
      'got-it': 'I Understand',
      // context: keep the booking; button next to the cancel button
      'keep-it-on': 'Keep It On',
      'add-to-waitlist': 'Join Waiting List',
      'remove-from-waitlist': 'Remove From Waiting List',
      'yes-remove-me': 'Yes, Remove Me',
      book: 'Book',
      payAndBook: 'Pay And Book',
      payFor: 'Pay for {{name}}',
    },
    ChooseClub: {
      title: 'Businesses',
      heading: '',
    },
    BookClass: {
      title: 'Booking',
      'choose-membership': 'Booking Options:',
      'add-in-calendar': 'Add to Calendar',
      'added-in-calendar': 'Added to Calendar',
      'invite-friends': 'Invite Friends',
      // context: invitation sent to a friend
      invite: 'Join Me?',
      invited: 'Invited',
      booked: 'Booked',
      generalExplicit: 'General',
      texts: {
        'search-placeholder': 'Search friends',
      },
    },
    SaveRM: {
      title: 'Add Results',
      header: 'Your new repetition maximum',
      repetitionMaximum: 'Repetition Maximum',
      saveRM: 'Save Results',
    },
    CancelClass: {
      title: 'Cancel Booking',
      'non-refundable': 'Warning! This cancellation will be marked as "late cancellation"\nAre you sure?',
      'are-you-sure-text': 'Are you sure you want to cancel?',
      button: 'Cancel Booking',
      reSchedule: 'Update appointment',
    },
    AddToWaitlist: {
      title: 'Join Waiting List',
    },
    RemoveFromWaitlist: {
      title: 'Remove Me From Waiting List',
    },
    ClassParticipants: {
      'is-friend': 'Friends',
      'sent-friend': 'Request Sent',
    },
  },
  screens: {
    CustomFallback: {
      ooops: 'Ooops',
      somethingWrong: 'Something Went Wrong...',
      tryAgain: 'Try again',
      report: 'Report a Problem',
      thanks: 'Thank you!',
    },
    DigitalForms: {
      yes: 'YES',
      no: 'NO',
      questionHeader: 'Question {{num}} of {{size}}',
      required: '(required)',
      optional: '(optional)',
      summary: {
        title: 'Great!',
        message: 'You have completed the form',
        button: 'Done',
      },
      signature: {
        info: 'Sign the form using your finger',
        retry: 'Reset',
      },
    },
    ForgotPassword: {
      button: 'Reset Password',
      title: 'Enter your email',
      success: 'Email sent successfully',
    },
    OnBoarding: {
      letsChangePassword: 'Change Password',
      letsChangePasswordText:
        'The password you received was temporary. Please choose a new password with at least 6 characters',
      currentPassword: 'Current Password',
      newPassword: 'New Password',
      passwordRequired: 'Password Is Required',
      passwordMinChar: 'The Password Must Be At Least {{min}} Characters',
      passwordNotMatch: 'The Passwords Do Not Match',
      personalDetailsTitle: 'My Profile',
      bioPlaceholder: 'Tell us about yourself.',
      firstName: 'First Name',
      lastName: 'Last Name',
      setUserPicture: 'Profile Picture',
      setUserPictureText: 'Take a picture or upload from your photos to share as your profile picture',
      startConnectionFriends: "It's better to book together",
      startConnectionFriendsText:
        'Share your friends with your incoming sessions and invite them to go together!',
    },
    Login: {
      email: 'Email',
      password: 'Password',
      login: 'Login',
      'forgot-password': 'Forgot Password?',
      terms: 'Terms Of Use & Privacy Policy',
      code: 'Code',
      id: 'Personal ID',
      phone: 'Phone Number',
      loginWithEmail: 'Login with email',
    },
    Home: {
      hey: 'Hey',
      welcomeTo: 'Welcome To {{boxName}}',
      feedEmptyTitle: 'Your feed is empty',
      feedEmptyMessage: "It's time to book your sessions",
      // context: label of the trash button uncovered by swiping a feed card
      removeCard: 'Remove card',
      cards: {
        'epidemic-card': {
          title: 'Green Pass Statement',
          content: 'Please approve the Green Pass Statement before you enter the club.',
          'action-button': 'Approve Statement',
          drawer: {
            header: 'Green Pass Statement',
            'text-header':
              'I have in my possession a green pass which was issued by the Ministry of Health because one of the following reasons:',
            text1: '1. A week have passed since I received my second vaccination',
            text2: '2. I have recovered from Coronavirus',
            'text-bottom':
              'I declare that the above information is correct and that I may enter the club under the green pass rules.\n\nI undertake to show my green pass every time I enter the club.',
            'approve-button': 'I confirm',
            'not-approve-button': 'I do not confirm',
            'toast-message': 'Daily Health Waiver Sent Successfully',
          },
        },
        'welcome-card': {
          title: 'We are excited you’re here!',
          content:
            'The {{appName}} app is your place to interact and receive updates from the business, schedule sessions, purchase products and connect with friends.So what are you waiting for? Go and explore!',
        },
        'instruction-card': {
          title: 'This is Your Dynamic Feed',
          content:
            'The feed shows you all the relevant info from your club. You can swipe this card to the side to remove it.',
        },
        'club-message-card': {
          title: '{{clubName}} posted a news update',
        },
        'status-card': {
          // context: keep the leading blank
          title: ' Your Activity',
          'feature-training': 'Upcoming sessions',
          'accomplished-training': 'Your completed sessions',
          'average-training': 'Average sessions a week',
          'last-30-days': 'Until the end of this month',
          'next-30-days': 'This month',
        },
        'yearly-summary-card': {
          title: 'My accomplishments for the past year',
          'time-training': 'Hours',
          'registered-training': 'Classes',
          'new-friends': 'New Friends',
        },
        'expired-card': {
          title: 'All Memberships Expired!',
          drawerTitle: 'Membership Expired',
          content: 'Please renew your service agreement to book sessions',
          contact: 'Call the business',
          shop: 'Visit Shop',
          renew: 'Renew Membership',
        },
        'ending-session': {
          title: 'Sessions About to Run Out',
          // context: then the number of sessions and "Sessions"
          youHave: ' You have',
          // context: the card adds a blank and the membership's name: "You have 4 Sessions left in Gold"
          inMembership: ' left in',
          sessions: 'Sessions',
        },
        'future-plan': {
          title: 'Future Membership',
          // context: after the membership name, before "3 days"
          message: 'membership is about to start in',
          book: 'Book Future Session',
        },
        'ending-plan': {
          // context: after the membership name, before "3 days"
          willExpireIn: 'will expire in',
          // context: after the membership name, before "today"
          willExpireToday: 'will expire',
          today: 'today',
          title: 'Membership About to Expire',
          days: 'days',
        },
        'birthday-card': {
          title: 'The business and your friends wish you',
          content: 'a year full of good, health and wellness!',
        },
        'friend-birthday-card': {
          title: "It's {{userName}}'s birthday today!",
          message: 'Friendship allows you to invite friends and join them in sessions',
          'action-button': 'Send Balloon',
        },
        'balloons-card': {
          title: 'You received birthday balloons from {{userName}}',
          title_plural: '{{userName}} and {{numOfUsers}} others sent you balloons for your birthday!',
          thanked: '{{userName}} said thanks for the balloons!',
          message: 'Say thanks for the balloons by clicking the picture of your friend that sent them',
          toast: 'Balloons sent!',
          modal: {
            thanks: 'Thank you!',
            thanked: 'Sent',
            'freiend-request-success-modal-title': 'Friend request sent!',
            // context: before the friend's name
            'freiend-request-success-modal-content-left': 'Once',
            // context: after the friend's name
            'freiend-request-success-modal-content-right':
              'accepts your request, you can invite each other to sessions',
            'freiend-request-success-modal-action-button-text': 'Got it',
          },
        },
        'friend-request': {
          // context: shown after the friend's name
          'sub-title': 'just sent you\na friend request',
          message: 'Friendships lets you join & invite \nfriends to classes',
          'accept-button': 'Accept',
          reject: 'Reject',
          toast: "You're now friends!",
        },
        'friend-request-accepted': {
          // context: shown after the friend's name
          title: 'Accepted your friend request',
          message: 'Now you can invite each other to sessions',
          'accept-button': 'View profile',
        },
        'upcoming-schedules': {
          content: 'The session in {{boxName}} starts in {{time}} {{unit}}',
        },
        'cancel-schedules': {
          title: 'The session you booked was canceled',
          content: '{{boxName}} cancelled {{scheduleName}} that was scheduled for {{date}} at {{time}}.',
        },
        'stand-by-entered': {
          content: '{{boxName}} approved your slot in the {{scheduleName}} session',
        },
        'medical-card': {
          name: 'Please fill {{name}}',
          'mt-name':
            "This membership requires a signed {{digital_form_name}} form. Prior to signing, you can't book sessions using this membership.",
          'action-button': 'Fill Out Waiver',
        },
        'invite-schedule': {
          title: '{{userName}} wants to book with you!',
        },
        'today-workout': {
          header: 'Great Workout!',
          text: "It's time to wipe off your sweat, log your results and check out the leaderboard",
          button: 'Log Results',
        },
        'standby-entrance-approval': {
          header: 'Great news!',
          // context: the deadline is shown right after this text
          text: 'You’ve got a spot available for {{name}}, scheduled on {{time}} on {{date}}. To secure your participation, please confirm before the deadline of',
          confirm: 'Confirm entry',
          decline: 'Cancel registration',
          'toast-accept': 'The booking was made successfully!',
          'toast-decline': 'Removed from waiting list!',
        },
        'hok-refusal': {
          header: 'Transaction failed',
          text: 'The purchase transaction of {{membershipName}} from the business {{boxName}} in the amount of {{price}} made with a credit card ends with  {{cardEnds}} was not approved.',
          confirm: 'Update payment method',
          'toast-success': 'Payment details have been updated',
          'please-wait': 'Payment process is in progress. please wait',
        },
      },
    },
    Profile: {
      save: 'Save',
      cancel: 'Cancel',
      inactive: 'Inactive',
      active: 'Active',
      features: {
        birthday: 'Birthday',
        phone: 'Phone',
        'bio-placeholder': 'About Me (max 140 char.)',
        bio: 'Bio',
        'birthday-placeholder': 'Add birthday',
        'birthday-no-value': 'No input',
      },
    },
    FriendProfile: {
      'add-friend': 'Add Friend',
      unfriend: 'Unfriend',
      'send-balloons': 'Send Balloon',
      'sent-balloons': 'Balloon Sent',
      'friend-birthday': "It's {{friend}}'s birthday!",
      'no-friends': 'No Friends Added Yet',
      'add-friend-info': 'add {{friend}} as a friend to share and invite each other to sessions',
      'no-schedules': 'There are no sessions during the following days',
      'schedule-join': 'Join',
      'schedule-joined': 'Booked',
      'schedule-waitlisted': 'On waitlist',
      'friends-of': '{{userName}} Friends',
      'approve-friend': 'Accept friendship',
    },
    ClubProfile: {
      membershipNoEndDate: 'No end date',
      membershipEndsAt: 'expires on {{endDate}}',
      membershipStartsAtEndsAt: '{{startDate}} - {{endDate}}',
      membershipListSessionsLeft: '{{sessionsLeft}} Sessions left',
      membershipSessionsLeft: '{{sessionsLeft}} sessions left on your card',
      membershipHasHolds: 'Total hold time: {{holds}} days',
      membershipFutureSchedules: 'Future Bookings',
      membershipScreen: 'To membership screen',
      membershipStartsAt: 'The membership will begin on {{startDate}}',
      membershipStaffMember: 'Active staff member',
      tabs: {
        memberships: 'My Memberships',
        forms: 'My Forms',
      },
      forms: {
        completedAt: 'Signed at: {{date}}',
        viewForm: 'View Form',
        fillForm: 'Sign form',
        done: 'Sign',
        missing: 'Pending',
      },
      contact: {
        email: 'Email the business',
        web: "The business's website",
        phone: 'Call the business',
      },
      // context: the title of the club's own description, as a screen reader reads it
      about: 'About the business',
    },
    Schedule: {
      'my-classes-history': 'My Bookings',
      appointments: 'Availability',
      chooseService: 'Choose a service',
      'class-schedule': 'Classes',
      'cancellation-policy': 'Cancellation Policy',
      live_link: 'Link',
      search: 'Search for provider or session',
      // context: the heart button that shows the favourite classes
      favorites: 'Favorites',
      // context: the heart of one class, pressed while the class is a favourite
      favorite: 'Favorite',
      'coach-availability': 'Staff member availability',
      'space-availability': 'Space availability',
      'service-selection-step-header': 'Book appointment',
      // context: the strip's arrows over the day's classes
      'previous-week': 'Previous week',
      'next-week': 'Next week',
      schedule: 'Availability',
      card: {
        slots: '{{slots}} Spots Available',
        going: '{{going}} Booked',
        // context: keep the trailing blank
        'on-waitlist': 'The session is full, {{waitlisted}} waitlist ',
        'on-waitlist-exists': 'Your place in the list {{me}} of {{waitlisted}}',
        'online-class': 'Online Class',
        'late-cancel': 'Late cancellation',
        booked: 'Booked',
        bookedToClass: 'Booked',
        'in-waitlist': 'In waitlist',
        'class-full': 'The session is full',
      },
      filters: {
        filters: 'Filters',
        clear: 'Clear',
        'apply-filters': 'Apply Filters',
        boxCategories: 'Session type',
        coaches: 'Coaches',
        spaces: 'Spaces',
        timeRange: 'Time ranges',
        search: 'Search',
        availableSessions: 'Show only available sessions',
        boxCategoriesGroups: 'Categories',
      },
    },
    ScheduleSingle: {
      coach: 'with {{name}}',
      watch: 'Watch',
      readMore: 'Read more...',
      readLess: 'Read less...',
      booked: 'Booked',
      inWaitList: 'In waiting list',
      onBooked: {
        successTitle: 'Successful Booking',
        subTitle: 'Your friends will be expecting you',
      },
    },
    Logbook: {
      fillResults: 'Log Results',
      editResults: 'Edit Results',
      totalTime: 'How long did it take?',
      skillWeight: 'How much did you weight?',
      totalRounds: 'How many rounds?',
      extraReps: 'How many extra reps?',
      selectScale: 'Select your scale',
      myNote: 'My Note (Optional)',
      results: 'Results',
      // context: short label under the minutes field
      minute: 'min',
      second: 'sec',
      // context: under the seconds field when more than 59 was typed
      secondsLimit: 'Seconds go from 0 to 59',
      search: 'Search for skills...',
      dailyWorkout: 'Daily workout',
      yourNotes: 'Your Notes',
      workouts: 'Workouts ({{count}})',
      workout: 'Workout',
      leaderboard: 'Leaderboard',
      // context: the logbook calendar's arrows
      previousMonth: 'Previous month',
      nextMonth: 'Next month',
      skills: 'Skills ({{count}})',
      skillScreen: {
        noUserRm: 'No results for this skill',
        addResults: 'Add new results',
        lastResults: 'Last Results',
        date: 'Date',
        weight: 'Weight',
        trend: 'Trend',
      },
      LeaderBoardScreen: {
        emptyText1: 'No one logged results yet',
        emptyText2: 'Why not be the first?',
      },
    },
    More: {
      title: 'Menu',
      logbook: 'Logbook',
      logout: 'Logout',
      clubs: {
        title: 'Businesses',
        'classes-history': {
          'used-punches-tab': '{{pastClasses}} Past Classes',
          'future-classes-tab': '{{futureClasses}} Future Classes',
          'late-cancel-tab': '{{lateCancellation}} Late Cancellations',
        },
      },
      settings: {
        title: 'SETTINGS',
        button: 'Settings',
        veltoSupport: 'Velto Support',
        termsOfUse: 'Terms of Use',
        passwordChanged: 'Password Changed Successfully',
        notifications: {
          title: 'NOTIFICATIONS',
        },
        account: {
          name: 'My Account',
          updatePassword: 'Update password',
          showPassword: 'Show password',
          hidePassword: 'Hide password',
          properties: {
            password: 'Change Password',
          },
        },
        preferences: {
          name: 'Preferences',
          properties: {
            language: 'Language',
          },
        },
      },
    },
    Shop: {
      title: 'Shop',
      membershipsTab: 'Plans',
      sessionsTab: 'Session Punch Cards',
      emptyState: {
        header: 'There is nothing here yet!',
        text: 'Try coming back later, and explore our memberships & retail',
      },
      boxSwitch: {
        alert: {
          title: 'Cart has items!',
          info: 'Your cart has items, switch boxes will empty your cart!',
          cancel: 'Cancel',
          ok: 'OK',
        },
      },
      locationSwitch: {
        alert: {
          info: 'Your cart has items of another location, switching locations will empty your cart!',
        },
      },
      card: {
        memberships: 'Memberships',
        products: 'Retail',
        sessions: 'Sessions',
        session: 'Session',
        items: '{{count}} items',
        plan: '{{recurringCycle}} Plan',
        recurringCycle: {
          cyclePeriod: {
            // context: length of one billing cycle, after " / " in the price line
            '1': 'week',
            '2': '2 weeks',
            '4': 'month',
          },
          // context: adjective that fills "{{recurringCycle}} Plan"
          '1': 'Weekly',
          '2': 'Biweekly',
          '4': 'Monthly',
        },
        membershipDetails: {
          commitment: 'Valid for {{period}} {{period_time_unit}}',
        },
      },
    },
    Product: {
      startDate: 'Start Date',
      endDate: '* Membership will expire at {{endDate}}',
    },
    Register: {
      'starts-on': 'Starts on {{startDate}}',
    },
    Cart: {
      title: 'My Cart',
      // context: read aloud on the header's cart button
      openCart: 'My Cart, {{items}} items',
      remove: 'Remove {{name}}',
      quantity: {
        // context: read aloud on the quantity buttons of a cart row
        less: 'One less {{name}}',
        more: 'One more {{name}}',
      },
      recurringNote:
        '* Some of the items will be billed in the future ({{amount}}) and will appear in a separate invoice',
      firstPayDate: 'First payment on {{recurring_first_pay_date}}',
      checkout: 'Checkout',
      continueShopping: 'Continue Shopping',
      emptyState: {
        header: 'Your Cart is Empty',
        text: 'Someone need to do some\nshopping',
      },
      removeItem: {
        header: 'Removing {{name}}',
        info: 'Are you sure?',
        remove: 'Yes, Remove',
        cancel: 'No, Cancel',
      },
      PromoCode: {
        couponCode: 'Coupon code',
        apply: 'Apply',
        // context: takes the applied coupon code off the cart
        remove: 'Remove',
        promoCodeExplain: '{{discount}} off relevant items',
        promoCodeAllRecurring: 'All charges will be {{newPrice}}',
        promoCodeAllRecurringRelative:
          'First charge will be {{relativePrice}} and all the future charges will be {{newPrice}}',
        promoCodeOneCycle: 'The first charge will be {{newPrice}}',
        promoCodeNumCycles: 'The first {{count}} charges will be {{newPrice}}',
        promoCodeOneCycleRelative: 'The first charge will be {{relativePrice}} (relative price)',
        promoCodeNumCyclesRelative:
          'The first charge will be {{relativePrice}} and the next {{count}} charges will be {{newPrice}}',
      },
    },
    Purchase: {
      title: 'Purchase',
      addPaymentMethod: 'Add Payment Method',
      selectPaymentMethod: 'Select payment method',
      cartItemsCount: '{{items}} Item',
      cartItemsCount_plural: '{{items}} Items',
      payNow: '(Pay now {{price}})',
      // context: kind of bank account
      checking: 'Checking',
      savings: 'Savings',
      individual: 'Individual',
      company: 'Company',
      card: 'Credit Card',
      ach: 'ACH',
      ideal: 'iDEAL',
      us_bank_account: 'US Bank',
      sepa_debit: 'Sepa Debit',
      cardDetails: '**** {{number}} ({{details}})',
      or: 'OR',
      buyNow: 'Buy Now',
      addToCart: 'Add to Cart',
      totalPayment: 'Total Amount',
      subTotal: 'Sub Total',
      addToCartFailureTaxes:
        '{{name}} Can not be added to cart\nCart can not contain items with different taxes.',
      itemAddedToCart: 'Item added to cart',
      bookPayLater: 'Book Now! Pay Later',
      noPaymentService: 'This location does not take payments in the app yet',
    },
    PurchaseEnd: {
      header: 'Congrats on your latest purchase :)',
      toFeed: 'Done',
    },
    qrcode: {
      // context: title of the door-entry QR screen
      title: 'Enter',
      scan: 'Scan QR code to enter',
      refresh: 'Refresh the QR',
      seconds: 'Seconds',
    },
  },
} as const;
